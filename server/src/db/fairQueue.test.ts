// The turns of book requests between clients: what runs next, never how long anything takes.
import { describe, expect, it } from "vitest";
import { FairQueue } from "./fairQueue.ts";

/** Takes until the queue gives nothing, naming each request taken. */
function takeAll(queue: FairQueue<string>): string[] {
  const taken: string[] = [];
  // The loop ends when `take` gives undefined. Nothing here calls `done`, so each request taken
  // keeps counting against its client's share.
  for (let next = queue.take(); next; next = queue.take()) taken.push(next.item);
  return taken;
}

describe("fair queue", () => {
  it("starts another client's request while a heavy client's requests wait (four readers)", () => {
    const queue = new FairQueue<string>(3);
    for (let i = 1; i <= 8; i++) queue.push("heavy", `heavy ${i}`);
    // Three running requests fill the share of 3, so `take` passes over the client although five
    // of its requests still wait.
    expect(takeAll(queue)).toEqual(["heavy 1", "heavy 2", "heavy 3"]);
    // The fourth reader is free: the other client's request takes it at once, ahead of five heavy ones.
    queue.push("other", "other 1");
    expect(takeAll(queue)).toEqual(["other 1"]);
    // The size counts waiting requests only: 8 pushed less 3 taken, with "other 1" already gone.
    expect(queue.size).toBe(5);
  });

  it("lets waiting clients take turns, one request each", () => {
    // A share of 10 is more than any client here asks for, so turns alone decide the order.
    const queue = new FairQueue<string>(10);
    for (const [client, count] of [
      ["a", 3],
      ["b", 1],
      ["c", 2],
    ] as const)
      for (let i = 1; i <= count; i++) queue.push(client, `${client}${i}`);
    // Clients never served tie and go in the order they were first pushed. Then a, served at turn
    // 0, comes before c, served at turn 2; b has nothing left.
    expect(takeAll(queue)).toEqual(["a1", "b1", "c1", "a2", "c2", "a3"]);
  });

  it("puts a newcomer ahead of a heavy client's next requests, after those already taken", () => {
    const queue = new FairQueue<string>(1);
    for (let i = 1; i <= 3; i++) queue.push("heavy", `heavy ${i}`);
    expect(takeAll(queue)).toEqual(["heavy 1"]);
    queue.push("other", "other 1");
    // This frees the heavy client's only place, but its earlier turn is remembered because it
    // still has requests waiting, so the newcomer ranks first.
    queue.done("heavy");
    expect(takeAll(queue)).toEqual(["other 1", "heavy 2"]);
  });

  it("gives a client's next request once one of its running requests is done", () => {
    const queue = new FairQueue<string>(1);
    queue.push("a", "a1");
    queue.push("a", "a2");
    expect(takeAll(queue)).toEqual(["a1"]);
    queue.done("a");
    expect(takeAll(queue)).toEqual(["a2"]);
    queue.done("a");
    expect(queue.take()).toBeUndefined();
  });

  it("answers every waiting request when cleared", () => {
    const queue = new FairQueue<string>(1);
    for (const item of ["a1", "a2", "b1"]) queue.push(item.slice(0, 1), item);
    const dropped: string[] = [];
    queue.clear((item) => dropped.push(item));
    // Sorted, so the test does not depend on the order of dropping.
    expect(dropped.sort()).toEqual(["a1", "a2", "b1"]);
    expect(queue.size).toBe(0);
    expect(queue.take()).toBeUndefined();
  });
});
