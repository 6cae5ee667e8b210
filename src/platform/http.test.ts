/*
 * Checks `fetchHttp` with a stubbed global `fetch`: the options it passes, the status that arrives
 * ahead of the body, and a cancel that reaches a body still on its way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchHttp } from "./http.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fetchHttp", () => {
  it("bypasses every cache, sends no credentials, and cancels through the signal", async () => {
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      // A body that is still arriving fails when the request is cancelled, as fetch's does.
      const body = new Promise<string>((_, reject) =>
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
      // The head resolves at once while this body can only ever reject, so the test can cancel
      // between the two.
      return { status: 200, text: () => body } as unknown as Response;
    });
    vi.stubGlobal("fetch", fetch);
    const request = fetchHttp.get("https://updates.example/android/latest.json");
    const response = await request.response;
    expect(fetch).toHaveBeenCalledWith(
      "https://updates.example/android/latest.json",
      expect.objectContaining({ method: "GET", cache: "no-store", credentials: "omit" }),
    );
    expect(response.status).toBe(200);
    const body = response.text();
    // Aborting without a reason gives the signal a DOMException named "AbortError", which the stub
    // passes on.
    request.cancel();
    await expect(body).rejects.toMatchObject({ name: "AbortError" });
  });
});
