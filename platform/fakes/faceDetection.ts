// The face check for jest: answers a test scripts, and every image it was asked about.
const checked: string[] = [];
const answers: boolean[] = [];

/** Without a scripted answer, a face is found. */
export async function hasHumanFace(uri: string): Promise<boolean> {
  checked.push(uri);
  return answers.length > 0 ? answers.shift()! : true;
}

export const faceDetectionFake = {
  checked,
  /** The next answers, in order. */
  answer(...next: boolean[]) {
    answers.push(...next);
  },
  reset() {
    checked.length = 0;
    answers.length = 0;
  },
};
