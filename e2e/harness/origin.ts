/** Where the development server of the harness pages listens. */
export const harnessPort = 4175;
export const HARNESS_ORIGIN = `http://127.0.0.1:${harnessPort}`;
