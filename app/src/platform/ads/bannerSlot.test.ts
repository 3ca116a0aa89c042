/*
 * Plays lists of show and remove steps against one banner slot and compares the plugin calls that
 * come out, order included. The fake plugin holds back its first draw until all steps have been
 * asked for, so each case also covers calls made while a draw is pending. Handles are kept by id,
 * which works because no case shows the same id twice.
 */
import { describe, expect, it } from "vitest";
import { bannerSlot } from "./bannerSlot";

type Step = ["show", string] | ["remove", string];

describe("bannerSlot", () => {
  it.each<[string, Step[], string[]]>([
    [
      "a banner removed after it",
      [
        ["show", "A"],
        ["remove", "A"],
      ],
      ["draw A", "clear"],
    ],
    [
      "a newer banner is kept when the older page goes away late",
      [
        ["show", "A"],
        ["show", "B"],
        ["remove", "A"],
      ],
      ["draw A", "draw B"],
    ],
    [
      "a second removal clears nothing",
      [
        ["show", "A"],
        ["remove", "A"],
        ["remove", "A"],
      ],
      ["draw A", "clear"],
    ],
    [
      "the older page leaving first, then the newer",
      [
        ["show", "A"],
        ["remove", "A"],
        ["show", "B"],
        ["remove", "B"],
      ],
      ["draw A", "clear", "draw B", "clear"],
    ],
  ])("%s", async (_case, steps, expected) => {
    const plugin: string[] = [];
    let release = () => undefined as void;
    const firstDraw = new Promise<void>((resolve) => (release = resolve));
    const slot = bannerSlot(
      // the first draw answers late: later calls must still reach the plugin after it
      async (id) => {
        // The list is empty only for the first draw, because the slot starts later steps after it;
        // without that queue "clear" would be recorded before "draw A".
        if (plugin.length === 0) await firstDraw;
        plugin.push(`draw ${id}`);
      },
      async () => void plugin.push("clear"),
    );
    const handles = new Map<string, { remove(): void }>();
    for (const [action, id] of steps) {
      if (action === "show") handles.set(id, slot.show(id));
      else handles.get(id)!.remove();
    }
    release();
    // The timer fires after the queued promise steps have run, so the list is complete when
    // compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin).toEqual(expected);
  });
});
