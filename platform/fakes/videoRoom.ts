/**
 * Counts set-up calls, so a test can check them.
 */
let setUps = 0;

export function setUpVideoRoomGlobals(): void {
  setUps += 1;
}

export const videoRoomFake = {
  setUpCount: () => setUps,
  reset() {
    setUps = 0;
  },
};
