/**
 * Loads overlap (timer, focus, pull, tab change, after an action), and their replies can come back
 * in any order. Each load takes a ticket before it asks; a reply is admitted only when its ticket
 * is newer than that of the reply last admitted, so an old list never replaces a newer one.
 */
export interface ReplyGate {
  issue(): number;
  admit(ticket: number): boolean;
  /** The ticket issued last, 0 before any. */
  lastIssued(): number;
  /** The ticket admitted last, 0 before any reply was. */
  admitted(): number;
}

export function createReplyGate(): ReplyGate {
  let issued = 0;
  let admitted = 0;
  return {
    issue: () => {
      issued += 1;
      return issued;
    },
    admit: (ticket) => {
      if (ticket <= admitted) return false;
      admitted = ticket;
      return true;
    },
    lastIssued: () => issued,
    admitted: () => admitted,
  };
}
