/*
 * Drives the update checker through fakes for the server, the settings, the phone, the visibility
 * and the clock, so that no test waits for real time. A test starts a check by hand, or sets one
 * off through the round flag, a visibility or resume notice or the switch, then answers the
 * recorded request and reads the status. Automatic checks depend on shared state: the switch, the
 * round flag and the time since the last success. The order of steps within a test therefore
 * matters.
 */
import { describe, expect, it } from "vitest";
import { fakeBridge } from "../../platform/bridge.ts";
import { type FakeHttpRequest, fakeHttp } from "../../platform/http.ts";
import { memorySettings } from "../../platform/settings.ts";
import { createVirtualTime } from "../../platform/virtualTime.ts";
import { fakeVisibility } from "../../platform/visibility.ts";
import {
  AUTO_KEY,
  createUpdateChecker,
  UPDATE_INTERVAL_MS,
  UPDATE_TIMEOUT_MS,
  type UpdateCheckerDeps,
} from "./updateChecker.ts";

const BASE = "https://updates.example/wakelume";
const SUM = "ab".repeat(32);
/**
 * The version follows the build unless given: manifest(3) carries "0.3.0".
 */
const manifest = (build: number, version = `0.${build}.0`) =>
  JSON.stringify({ version, build, sha256: SUM });

/** Lets the checker's awaits run: it only ever waits on the fakes, never on time. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a checker whose installed build is 2, so an answer of 3 is an update and an answer of 2
 * is not. The overrides are spread last and replace the defaults.
 */
function rig(options: { stored?: Record<string, string>; deps?: Partial<UpdateCheckerDeps> } = {}) {
  const time = createVirtualTime();
  const http = fakeHttp();
  const settings = memorySettings(options.stored);
  const shown = fakeVisibility(true);
  const phone = fakeBridge(false);
  const checker = createUpdateChecker({
    base: BASE,
    http: http.client,
    settings,
    bridge: phone.bridge,
    visibility: shown.visibility,
    time,
    bundledBuild: 2,
    ...options.deps,
  });
  /** Moves the clock on and lets whatever it set off finish. */
  const advance = async (ms: number) => {
    // Timers run on the virtual clock, but the promises they settle need a real turn of the event
    // loop, so both steps are needed before a status is read.
    time.advance(ms);
    await settle();
  };
  return { time, http, settings, shown, phone, checker, advance };
}

describe("one check", () => {
  it("asks the manifest path of the server and compares build numbers only", async () => {
    const { http, checker } = rig();
    const done = checker.check();
    // Read before any await: the status changes and the request goes out within the call itself,
    // which lets the tests answer http.last() straight away.
    expect(checker.status).toBe("checking");
    expect(http.last()?.url).toBe(`${BASE}/android/latest.json`);
    http.last()?.answer(200, manifest(3, "0.1.1"));
    await done;
    expect(checker.status).toBe("available");
    expect(checker.release).toMatchObject({ version: "0.1.1", build: 3 });
    expect(checker.packageUrl).toBe(`${BASE}/android/Wakelume.apk`);

    const again = checker.check();
    // The version is far higher but build 2 equals the installed one, so the result is "current"
    // and the release found before is dropped.
    http.last()?.answer(200, manifest(2, "9.9.9"));
    await again;
    expect(checker.status).toBe("current");
    expect(checker.release).toBeNull();
  });

  it("runs one check for two quick presses", async () => {
    const { http, checker } = rig();
    const first = checker.check();
    const second = checker.check();
    // The second press resolves while the request is still unanswered; if it waited for the first
    // check, this await would hang.
    await second;
    expect(http.requests).toHaveLength(1);
    expect(checker.status).toBe("checking");
    http.last()?.answer(200, manifest(2));
    await first;
    expect(checker.status).toBe("current");
  });

  // The 404 carries a valid manifest, so the status alone must fail it; manifest(0) is sound JSON
  // whose build lies below the minimum of 1.
  const failures: [string, (request: FakeHttpRequest) => void][] = [
    ["a status outside 200–299", (r) => r.answer(404, manifest(3))],
    ["no connection", (r) => r.fail()],
    ["an invalid manifest", (r) => r.answer(200, manifest(0))],
    ["a body that is not JSON", (r) => r.answer(200, "<h1>")],
  ];
  // A first check finds build 3, so there is a release to lose when the second one fails.
  it.each(failures)("fails on %s and keeps the release it knew", async (_, failure) => {
    const { http, checker } = rig();
    const found = checker.check();
    http.last()?.answer(200, manifest(3));
    await found;
    const failing = checker.check();
    const request = http.last();
    if (request) failure(request);
    await failing;
    expect(checker.status).toBe("error");
    expect(checker.release).toMatchObject({ build: 3 });
  });

  // The server offers build 3 each time: an installed 4 is current and 2 is behind. The fraction,
  // NaN, 2^53 and null cannot be compared as build numbers and must end in an error, not in a
  // false "current".
  it("takes the installed build from the phone, and fails when it is unusable", async () => {
    for (const [installed, status] of [
      [4, "current"],
      [2, "available"],
      [2.5, "error"],
      [Number.NaN, "error"],
      [2 ** 53, "error"],
      [null, "error"],
    ] as const) {
      const phone = fakeBridge(true);
      const { http, checker } = rig({
        deps: { bridge: { ...phone.bridge, buildNumber: async () => installed } },
      });
      const done = checker.check();
      http.last()?.answer(200, manifest(3));
      await done;
      // The installed value stands on both sides so that a failed comparison names its case.
      expect([installed, checker.status]).toEqual([installed, status]);
    }
  });

  it("fails at once, without a request, when the build names no server", async () => {
    const { http, checker } = rig({ deps: { base: null } });
    await checker.check();
    expect(checker.status).toBe("error");
    expect(http.requests).toHaveLength(0);
    expect(checker.packageUrl).toBeNull();
  });
});

describe("the time limit", () => {
  it("cancels a request that never answers after 9000 ms, not before", async () => {
    const { http, checker, advance } = rig();
    const done = checker.check();
    // One millisecond short of the limit still counts as checking; the next one ends the check.
    await advance(UPDATE_TIMEOUT_MS - 1);
    expect(checker.status).toBe("checking");
    await advance(1);
    await done;
    expect(checker.status).toBe("error");
    expect(http.last()?.cancelled).toBe(true);
  });

  it("covers the body: a head at once and a body after the limit fail", async () => {
    const { http, checker, advance, time } = rig();
    const done = checker.check();
    const request = http.last();
    request?.head(200);
    await advance(5000);
    expect(checker.status).toBe("checking");
    // The timer is set at 5000 ms, so the body would arrive at 9500 ms. The next advance reaches
    // 9000 ms and the limit strikes first; the last advance passes 9500 ms and the late body must
    // change nothing.
    time.setTimer(() => request?.finish(manifest(3)), 4500);
    await advance(4000);
    await done;
    expect(checker.status).toBe("error");
    expect(checker.release).toBeNull();
    await advance(1000);
    expect(checker.status).toBe("error");
  });

  it("ends the exchange when a late answer would come even though the client ignores the cancel", async () => {
    // This response never settles and its cancel does nothing, so only the checker's own timer can
    // end the check.
    const { checker, advance } = rig({
      deps: { http: { get: () => ({ response: new Promise(() => {}), cancel: () => {} }) } },
    });
    const done = checker.check();
    await advance(UPDATE_TIMEOUT_MS);
    await done;
    expect(checker.status).toBe("error");
  });

  it("lets a late answer inside the limit through, and a new check after it", async () => {
    const { http, checker, advance, time } = rig();
    const done = checker.check();
    time.setTimer(() => http.last()?.answer(200, manifest(3)), UPDATE_TIMEOUT_MS - 1);
    await advance(UPDATE_TIMEOUT_MS - 1);
    await done;
    expect(checker.status).toBe("available");
    // A whole further limit passes after the answer, which shows that the finished check's timer
    // no longer turns the status into an error.
    await advance(UPDATE_TIMEOUT_MS);
    expect(checker.status).toBe("available");
    const next = checker.check();
    expect(http.requests).toHaveLength(2);
    http.last()?.answer(200, manifest(2));
    await next;
  });
});

describe("automatic checks", () => {
  it("read the switch: missing or any text but off is on", () => {
    for (const [stored, auto] of [
      [undefined, true],
      ["on", true],
      ["OFF", true],
      ["", true],
      ["off", false],
    ] as const) {
      // A missing setting is an empty store, not a key holding undefined.
      const { checker } = rig({ stored: stored === undefined ? {} : { [AUTO_KEY]: stored } });
      expect([stored, checker.auto]).toEqual([stored, auto]);
    }
  });

  it("check at start, then not again within six hours of a success, but after a failure", async () => {
    const { http, checker, shown, advance } = rig();
    // Creating the checker sends nothing; reporting that no round is running sets off the first
    // automatic check.
    checker.setRoundRunning(false);
    expect(http.requests).toHaveLength(1);
    http.last()?.answer(200, manifest(2));
    await settle();
    expect(checker.status).toBe("current");

    // Hidden and shown again: within six hours nothing is asked.
    shown.set(false);
    shown.set(true);
    // Exactly the interval after the success is still too early; the check falls due one
    // millisecond later.
    await advance(UPDATE_INTERVAL_MS);
    shown.set(true);
    expect(http.requests).toHaveLength(1);
    // Only a visible application checks.
    await advance(1);
    shown.set(false);
    expect(http.requests).toHaveLength(1);
    shown.set(true);
    expect(http.requests).toHaveLength(2);

    http.last()?.fail();
    await settle();
    expect(checker.status).toBe("error");
    // No time has passed since the failure, so a failed check does not start the six-hour wait.
    shown.set(true);
    expect(http.requests).toHaveLength(3);
  });

  it("follow the phone's resume event", async () => {
    const phone = fakeBridge(true);
    const { http, checker, advance } = rig({ deps: { bridge: phone.bridge } });
    checker.setRoundRunning(false);
    // The failure leaves a check due, so the resume event alone can show that it is followed.
    http.last()?.fail();
    await settle();
    phone.fireResume();
    expect(http.requests).toHaveLength(2);
    http.last()?.answer(200, manifest(2));
    await settle();
    await advance(UPDATE_INTERVAL_MS + 1);
    phone.fireResume();
    expect(http.requests).toHaveLength(3);
  });

  it("do not run with the switch off; turning it on checks at once", async () => {
    const { http, checker, shown, settings } = rig({ stored: { [AUTO_KEY]: "off" } });
    checker.setRoundRunning(false);
    shown.set(true);
    expect(http.requests).toHaveLength(0);
    checker.toggle(true);
    expect(settings.get(AUTO_KEY)).toBe("on");
    expect(http.requests).toHaveLength(1);
    // Switched off while its request is still open: the check keeps running and its failure is
    // still reported.
    checker.toggle(false);
    expect(settings.get(AUTO_KEY)).toBe("off");
    expect(checker.auto).toBe(false);
    // The check in flight runs to its end; later notices are no longer followed.
    http.last()?.fail();
    await settle();
    expect(checker.status).toBe("error");
    // After a failure this notice would start a check, so the unchanged count is owed to the
    // switch.
    shown.set(true);
    expect(http.requests).toHaveLength(1);
  });

  it("pause during a round and check when it ends, if one is due", async () => {
    const { http, checker, shown, advance } = rig();
    checker.setRoundRunning(true);
    shown.set(true);
    expect(http.requests).toHaveLength(0);
    checker.setRoundRunning(false);
    expect(http.requests).toHaveLength(1);
    http.last()?.answer(200, manifest(2));
    await settle();

    checker.setRoundRunning(true);
    // The interval runs out during the round, yet the notice asks nothing; the check waits for the
    // round's end.
    await advance(UPDATE_INTERVAL_MS + 1);
    shown.set(true);
    expect(http.requests).toHaveLength(1);
    checker.setRoundRunning(false);
    expect(http.requests).toHaveLength(2);
  });

  it("leave a manual check free whatever the switch and the last check say", async () => {
    const { http, checker } = rig({ stored: { [AUTO_KEY]: "off" } });
    // The second pass follows a success with no time gone by, so neither the interval nor the
    // switch holds back a manual check.
    for (let i = 0; i < 2; i++) {
      const done = checker.check();
      http.last()?.answer(200, manifest(2));
      await done;
    }
    expect(http.requests).toHaveLength(2);
  });

  it("stop following notices when stopped", () => {
    const { http, checker, shown } = rig();
    checker.setRoundRunning(false);
    http.last()?.fail();
    checker.stop();
    // Stopping must remove the visibility listener, or the checker would go on reacting to
    // notices.
    expect(shown.listeners()).toBe(0);
    shown.set(true);
    expect(http.requests).toHaveLength(1);
  });
});

describe("the state record", () => {
  it("changes identity with every change and tells its listeners", async () => {
    const { http, checker } = rig();
    const seen: string[] = [];
    // Reading the snapshot inside the listener shows that the new state is in place before
    // listeners are told.
    const unsubscribe = checker.subscribe(() => seen.push(checker.snapshot().status));
    const before = checker.snapshot();
    const done = checker.check();
    // A new object for each change lets a reader detect it by comparing references.
    expect(checker.snapshot()).not.toBe(before);
    http.last()?.answer(200, manifest(3));
    await done;
    unsubscribe();
    // This changes the state after unsubscribing, so a third entry in the list would mean the
    // listener was still attached.
    checker.toggle(false);
    expect(seen).toEqual(["checking", "available"]);
  });
});
