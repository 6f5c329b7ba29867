// A browser has WebRTC built in.
export function setUpVideoRoomGlobals(): void {}
