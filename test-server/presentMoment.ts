// The present moment of the tests and the test server. NORVEL_TEST_NOW (an ISO instant such as
// "2027-01-03T21:30:00Z") sets where it stands when the process starts; from there it runs on with the
// real clock. Unset, it is the real present.
const pinnedText = process.env.NORVEL_TEST_NOW;
const pinned = pinnedText === undefined || pinnedText === '' ? undefined : Date.parse(pinnedText);
if (pinned !== undefined && Number.isNaN(pinned)) {
  throw new Error(`NORVEL_TEST_NOW is not an ISO instant: "${pinnedText}"`);
}
const startedAt = Date.now();

/** Whether NORVEL_TEST_NOW moves the present away from the real one. */
export const isPresentPinned = pinned !== undefined;

/** The present moment: the real one, or the pinned one plus the time since the process started. */
export function presentMoment(): Date {
  return new Date(pinned === undefined ? Date.now() : pinned + (Date.now() - startedAt));
}
