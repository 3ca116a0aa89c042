/*
 * Checks when a kept value is reused and when it is built again; each build returns its own
 * number, so a result shows which build made it.
 */
import { describe, expect, it } from "vitest";
import { keptUntilChange } from "./keptUntilChange.ts";

describe("keptUntilChange", () => {
  it("builds again only when the version moves", () => {
    let version = 1;
    let builds = 0;
    const kept = keptUntilChange(
      () => version,
      () => ++builds,
    );
    expect([kept(), kept()]).toEqual([1, 1]);
    version = 2;
    expect([kept(), kept()]).toEqual([2, 2]);
  });

  it("keeps no failed build: the next call, at the same version, tries again", async () => {
    let builds = 0;
    const kept = keptUntilChange(
      () => 1,
      () => (++builds === 1 ? Promise.reject(new Error("locked")) : Promise.resolve(builds)),
    );
    await expect(kept()).rejects.toThrow("locked");
    // The failed promise was dropped when it rejected, so this call runs build 2, which the next
    // one shares.
    expect(await kept()).toBe(2);
    expect(await kept()).toBe(2);
  });
});
