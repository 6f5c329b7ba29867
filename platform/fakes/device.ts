// A real phone unless a test says it runs on an emulator.
let realDevice = true;

export function isRealDevice(): boolean {
  return realDevice;
}

export const deviceFake = {
  setRealDevice(value: boolean) {
    realDevice = value;
  },
  reset() {
    realDevice = true;
  },
};
