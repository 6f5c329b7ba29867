import type { RefObject } from 'react';

import type { TranslationKey } from '../../foundation/translations';
import type { Job } from '../jobs/types';
import type { ClassicPlace } from './classicPhase';
import type { ClassicTexts } from './classicTexts';
import type { TripTracker } from './tripTracker';

/** What the screen's parts share: the job, the tracker and the flags each step reads as it is then. */
export interface TripCore {
  jobId: number;
  t: (key: TranslationKey) => string;
  texts: ClassicTexts;
  tracker: TripTracker;
  jobRef: RefObject<Job | null>;
  targetRef: RefObject<ClassicPlace | null>;
  /** Background tracking was started here or found alive. */
  trackingRef: RefObject<boolean>;
  /** The job's departure time as last served. */
  startedAtRef: RefObject<string | null>;
  /** When the trip began on this screen, for a job that never served its departure. */
  tripStartRef: RefObject<number>;
  /** Completion, cancellation or leaving: late fixes, replies and notices are dropped. */
  closedRef: RefObject<boolean>;
  /** Navigation mode, as the fix handler reads it. */
  voiceRef: RefObject<boolean>;
  applyJob(job: Job): void;
  reload(): Promise<Job>;
  setVoice(on: boolean): void;
  fail(error: unknown): void;
  startGps(): Promise<void>;
  stopGps(): Promise<void>;
  fitPanel(): void;
  fitBoth(): void;
}
