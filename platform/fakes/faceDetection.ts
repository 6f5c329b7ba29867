import type { FaceCheck } from '../faceDetection';

// The face check for jest: answers a test scripts, and every image it was asked about.
const checked: string[] = [];
const answers: FaceCheck[] = [];

/** Without a scripted answer, a face is found. */
export async function checkFace(uri: string): Promise<FaceCheck> {
  checked.push(uri);
  return answers.shift() ?? { kind: 'face' };
}

export const faceDetectionFake = {
  checked,
  /** The next answers, in order: whether a face is found. */
  answer(...next: boolean[]) {
    answers.push(...next.map((found): FaceCheck => (found ? { kind: 'face' } : { kind: 'noFace' })));
  },
  /** The next check fails, as a broken detector does. */
  failNext(error: unknown = new Error('detector unavailable')) {
    answers.push({ kind: 'failed', error });
  },
  reset() {
    checked.length = 0;
    answers.length = 0;
  },
};
