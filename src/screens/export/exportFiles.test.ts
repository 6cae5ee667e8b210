/*
 * Pins the exact text of both export files. The fixture records go through exportJson and
 * exportCsv and are compared with whole literals, so member order, indentation, line breaks and
 * every digit count. Smaller tests then change one value of a fixture by spreading it into a new
 * object, which leaves the shared fixture as it was, and read back a single member or cell. Cells
 * are found by their position under the CSV header, so a moved column breaks these tests too.
 */
import { describe, expect, it } from "vitest";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { interruptedRecord, legacyRecord, unansweredRecord } from "./export.fixture.ts";
import { exportCsv } from "./exportCsv.ts";
import { exportJson } from "./exportJson.ts";

/**
 * Between them the two records cover the optional members: wakeAt stands only in the first,
 * partial only in the second. The features can be followed from the trials: in the second record
 * the reaction times are 2250.5 - 2000 = 250.5 and 4425.75 - 4050.5 = 375.25, speed is the mean of
 * 1000 / 250.5 and 1000 / 375.25, about 3.328, and p90 is 250.5 + 0.9 × 124.75 = 362.775. With a
 * single valid trial, as in the first record, sd and cv are null.
 */
const EXPECTED_JSON = `{
  "schema": 2,
  "records": [
    {
      "id": "5f0c1d2e-3a4b-4c5d-8e6f-7a8b9c0d1e2f",
      "version": "ZOZ 0.1.0",
      "device": "9d8c7b6a-5f4e-4d3c-9b2a-1f0e9d8c7b6a",
      "input": "touch",
      "started": "2026-03-10T07:15:00.000Z",
      "timezoneOffset": -480,
      "seed": 4000000000,
      "planned": 32,
      "window": 1000,
      "wakeAt": "2026-03-10T06:30",
      "sleep": {
        "mainWake": 1773097200000,
        "mainMinutes": 450,
        "napCount": 0,
        "napMinutes": 0
      },
      "caffeine": {
        "servings": 0.30000000000000004,
        "latest": 1773123300000,
        "count": 2
      },
      "trashed": false,
      "trials": [
        {
          "index": 0,
          "stimulus": "go",
          "wait": 1200,
          "bin": 0,
          "start": 512.5,
          "onset": 1712.75,
          "taps": [
            1998.25
          ],
          "timingAnomaly": false,
          "session": "5f0c1d2e-3a4b-4c5d-8e6f-7a8b9c0d1e2f",
          "outcome": "hit",
          "rt": 285.5,
          "valid": true,
          "response": 1998.25,
          "early": 0,
          "extra": 0,
          "actualWait": 1200.25
        }
      ],
      "features": {
        "nValid": 1,
        "median": 285.5,
        "p90": 285.5,
        "mean": 285.5,
        "sd": null,
        "cv": null,
        "speed": 3.502626970227671,
        "slowest": 3.502626970227671,
        "lapse": 0,
        "omission": 0,
        "commission": null,
        "falseStart": 0,
        "byBin": [
          3.502626970227671,
          null,
          null,
          null
        ],
        "byBlock": [
          3.502626970227671,
          null
        ]
      },
      "reason": "closed",
      "ended": null
    },
    {
      "id": "a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d",
      "version": "ZOZ 0.2.0",
      "device": "9d8c7b6a-5f4e-4d3c-9b2a-1f0e9d8c7b6a",
      "input": "mouse",
      "started": "2026-03-11T12:40:05.120Z",
      "timezoneOffset": -480,
      "seed": 17,
      "planned": 32,
      "window": 1000,
      "sleep": {
        "mainWake": 1773185400000,
        "mainMinutes": 420,
        "napCount": 1,
        "napMinutes": null
      },
      "caffeine": null,
      "trashed": false,
      "trials": [
        {
          "index": 0,
          "stimulus": "go",
          "wait": 1200,
          "bin": 0,
          "start": 800,
          "onset": 2000,
          "taps": [
            2250.5
          ],
          "timingAnomaly": false,
          "session": "a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d",
          "outcome": "hit",
          "rt": 250.5,
          "valid": true,
          "response": 2250.5,
          "early": 0,
          "extra": 0,
          "actualWait": 1200
        },
        {
          "index": 1,
          "stimulus": "go",
          "wait": 1750,
          "bin": 1,
          "start": 2300.5,
          "onset": 4050.5,
          "taps": [
            4425.75,
            4600
          ],
          "timingAnomaly": false,
          "session": "a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d",
          "outcome": "hit",
          "rt": 375.25,
          "valid": true,
          "response": 4425.75,
          "early": 0,
          "extra": 1,
          "actualWait": 1750
        }
      ],
      "features": {
        "nValid": 2,
        "median": 312.875,
        "p90": 362.775,
        "mean": 312.875,
        "sd": 88.2115709530218,
        "cv": 0.28193870060893905,
        "speed": 3.3284530206741745,
        "slowest": 2.664890073284477,
        "lapse": 0,
        "omission": 0,
        "commission": null,
        "falseStart": 0,
        "byBin": [
          3.992015968063872,
          2.664890073284477,
          null,
          null
        ],
        "byBlock": [
          3.3284530206741745,
          null
        ]
      },
      "reason": "background",
      "ended": "2026-03-11T12:40:12.004Z",
      "partial": {
        "index": 2,
        "stimulus": "no-go",
        "wait": 2650,
        "bin": 2,
        "start": 4900,
        "onset": null,
        "taps": []
      }
    }
  ]
}`;

/**
 * An empty cell stands for a missing value, while a real 0 is written. The first record has no
 * naps, so its nap minutes are empty although the JSON holds 0; the second has one nap of unknown
 * length and no caffeine entry, so both cells are empty. Its completed count is 2, since the
 * partial trial is not among the trials. The wake time comes from mainWake, 23:00 UTC in the first
 * record, and not from wakeAt.
 */
const EXPECTED_CSV = [
  "session_id,timestamp_utc,protocol,device,input,planned,completed,status,speed_per_s,cv_pct,lapse_pct,commission_pct,p90_ms,main_wake_utc,main_sleep_min,logged_nap_count,logged_nap_min,logged_caffeine_servings_24h",
  "5f0c1d2e-3a4b-4c5d-8e6f-7a8b9c0d1e2f,2026-03-10T07:15:00.000Z,ZOZ 0.1.0,9d8c7b6a-5f4e-4d3c-9b2a-1f0e9d8c7b6a,touch,32,1,closed,3.502626970227671,,0,,285.5,2026-03-09T23:00:00.000Z,450,0,,0.30000000000000004",
  "a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d,2026-03-11T12:40:05.120Z,ZOZ 0.2.0,9d8c7b6a-5f4e-4d3c-9b2a-1f0e9d8c7b6a,mouse,32,2,background,3.3284530206741745,28.193870060893904,0,,362.775,2026-03-10T23:30:00.000Z,420,1,,",
  "c0ffee00-1234-4abc-9def-00112233aabb,2026-03-12T08:30:00.000Z,ZOZ 0.2.0,9d8c7b6a-5f4e-4d3c-9b2a-1f0e9d8c7b6a,pen,32,2,manual,,,100,,,,,0,,2",
].join("\r\n");

/** A record whose features hold one value in every numeric place that both files write. */
const withSpeed = (speed: number): SessionRecord => ({
  ...unansweredRecord,
  features: { ...unansweredRecord.features, speed },
});

describe("the JSON document", () => {
  it("writes every record's members in their order, the legacy field and the partial trial included", () => {
    expect(exportJson([legacyRecord, interruptedRecord])).toBe(EXPECTED_JSON);
  });

  it("is an empty list of records for no rows", () => {
    // The envelope with its schema number is written even without records, and the empty list
    // stays on one line.
    expect(exportJson([])).toBe('{\n  "schema": 2,\n  "records": []\n}');
  });

  it("writes texts with the JSON escapes only, Chinese unescaped", () => {
    const text = exportJson([{ ...legacyRecord, version: 'ZOZ "测试"\\\n\t\u0001' }]);
    // The literal doubles each backslash, so in the file the line feed and the tab take two
    // characters each and U+0001 takes six.
    expect(text).toContain('"version": "ZOZ \\"测试\\"\\\\\\n\\t\\u0001",');
  });
});

describe("the CSV table", () => {
  it("writes one line per record under the header, joined by CR LF, without a final break", () => {
    expect(exportCsv([legacyRecord, interruptedRecord, unansweredRecord])).toBe(EXPECTED_CSV);
  });

  it("of two records is exactly three lines", () => {
    const text = exportCsv([legacyRecord, interruptedRecord]);
    expect(text.split("\r\n")).toHaveLength(3);
    // Once the pairs are taken out, a CR or LF still present would be a lone one.
    expect(text.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
  });

  it("holds the percentages as the plain product with 100", () => {
    const record = {
      ...unansweredRecord,
      features: { ...unansweredRecord.features, cv: 0.07, lapse: 1 / 3, commission: 0.5 },
    };
    // Element 0 is the header, so 1 is the record. Splitting at commas works because no value in
    // this line contains one.
    const line = exportCsv([record]).split("\r\n")[1]?.split(",");
    // Columns 9 to 11 are cv_pct, lapse_pct and commission_pct; the end of slice is exclusive.
    expect(line?.slice(9, 12)).toEqual(["7.000000000000001", "33.33333333333333", "50"]);
  });

  it("leaves the nap minutes empty without naps, whatever they hold", () => {
    const record = {
      ...interruptedRecord,
      sleep: { ...interruptedRecord.sleep, napCount: 0, napMinutes: 12 },
    };
    // The 12 minutes contradict the count of 0 on purpose: the empty cell must follow from the
    // count, not from missing minutes.
    expect(exportCsv([record]).split("\r\n")[1]?.split(",").slice(15, 17)).toEqual(["0", ""]);
  });
});

describe("numbers in both files", () => {
  // A null text marks a value that is not finite, which becomes null in the JSON and an empty cell
  // in the CSV. The other rows sit around the points where JavaScript changes notation: 0.000001
  // is still plain but 1e-7 is not, and 123456789012345680000 is still plain but 1e21 becomes
  // 1e+21.
  it.each([
    [5, "5"],
    [-2.5, "-2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
    [-1.25e-9, "-1.25e-9"],
    [123456789012345680000, "123456789012345680000"],
    [1e21, "1e+21"],
    [1.5e21, "1.5e+21"],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, null],
  ])("%s", (value, text) => {
    const record = withSpeed(value);
    // The closing comma makes the match cover the whole number; without it, 5 would also be found
    // in 5.25.
    expect(exportJson([record])).toContain(`"speed": ${text ?? "null"},`);
    // Column 8 is speed_per_s, which is written without any scaling.
    expect(exportCsv([record]).split("\r\n")[1]?.split(",")[8]).toBe(text ?? "");
  });
});
