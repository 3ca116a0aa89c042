/*
 * Exercises sign-in and registration end to end: requests go to a canned server, whose recorded
 * requests and prepared replies let a test check both what was sent and how the answer is read.
 * The two calls fail differently. loginUser wraps a refused reply in an Exception but lets parsing
 * errors through, while registerUser rejects with a plain text, also for an error page. In both,
 * data of the wrong shape surfaces as a TypeError.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../test/memoryPlatform";
import { setBaseUrl } from "../app/config";
import { UserModel } from "../model/UserModel";
import { loginUser, registerUser } from "./AuthService";
import { Exception } from "./Exception";
import { json, startCannedServer, type CannedReply, type CannedServer } from "./testing/cannedServer";

let server: CannedServer;
let platform: MemoryPlatform;

beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
// The server is shared by all tests, so its record must be emptied: onlyRequest and the check for
// zero requests count from here. The new platform also undoes the offline setting of an earlier
// test.
beforeEach(() => {
  platform = installMemoryPlatform();
  setBaseUrl(server.baseUrl);
  server.reset();
});

/**
 * The spaces around the first name are deliberate: the expected body and the returned user both
 * keep them, so trimming would fail the tests.
 */
const registration = {
  countryCode: "GB",
  email: "ada@example.org",
  firstName: " Ada ",
  lastName: "Lovelace",
  phoneNumber: "+44 20 7946 0000",
};

describe("Exception", () => {
  // Text is shown as it is and an object as JSON. An empty text still leaves the prefix with its
  // trailing space.
  it.each([
    ["a text", "Boom", "Exception: Boom"],
    ["an empty text", "", "Exception: "],
    ["a number", 42, "Exception: 42"],
    ["an object", { code: 1 }, 'Exception: {"code":1}'],
  ])("shows %s as its text form", (_name, message, shown) => {
    expect(String(new Exception(message))).toBe(shown);
  });
});

describe("loginUser", () => {
  it("posts the e-mail address alone", async () => {
    server.reply("subscriber_auth.php", json({ data: { id: "5", status: "1" } }));
    await loginUser("ada@example.org");
    const request = server.onlyRequest();
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/admin/api/subscriber_auth.php");
    // Compared as raw text, so an additional member in the body would fail the test too.
    expect(request.body.toString()).toBe('{"email":"ada@example.org"}');
  });

  // The status is read by type as well as value: the text "1" gives Active, while the number 1
  // gives Inactive. The id becomes a number from either form, "5" or 5.
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    [
      "an active subscriber",
      { id: "5", status: "1", email: "a@b.c" },
      { id: 5, status: "Active", email: "a@b.c" },
    ],
    ["status as the number 1", { id: 5, status: 1 }, { id: 5, status: "Inactive" }],
    ["a waiting subscriber", { id: "6", status: "0" }, { id: 6, status: "Inactive" }],
  ])("reads %s and makes its own token", async (_name, data, expected) => {
    // The server's token is there to be ignored; the pattern below would not match it.
    server.reply("subscriber_auth.php", json({ data: { ...data, token: "from-server" } }));
    // Read before the call, so the number after "login_" cannot be smaller if the token is made
    // from the clock during sign-in.
    const before = Date.now();
    const user = await loginUser("a@b.c");
    expect(user).toMatchObject(expected);
    expect(user.token).toMatch(/^login_\d+$/);
    expect(Number(user.token?.slice("login_".length))).toBeGreaterThanOrEqual(before);
  });

  // Only a 200 counts as success here: a 201 fails even though it carries data. Other statuses
  // show the reply's message, turned into text (7 becomes "7"), or the fixed wording when the
  // message is null or absent.
  it.each<[string, CannedReply, string]>([
    [
      "200 without data",
      json({ message: "ok" }),
      "Login successful, but user data was not returned from the server.",
    ],
    [
      "200 with null data",
      json({ data: null }),
      "Login successful, but user data was not returned from the server.",
    ],
    [
      "201 with data and no message",
      json({ data: { id: "1", status: "1" } }, 201),
      "An unknown login error occurred.",
    ],
    [
      "404 with a message",
      json({ message: "No account for this e-mail." }, 404),
      "No account for this e-mail.",
    ],
    ["403 with a null message", json({ message: null }, 403), "An unknown login error occurred."],
    ["400 with a number as message", json({ message: 7 }, 400), "7"],
  ])("%s fails with an Exception", async (_name, reply, message) => {
    server.reply("subscriber_auth.php", reply);
    // Catching turns the rejection into a value, so its class and its text are checked from one
    // request. If the call succeeded, the user returned would fail the class check.
    const failure = await loginUser("a@b.c").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Exception);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  // The body is parsed whatever the status, so a 500 with plain text ends in a SyntaxError, not in
  // the unknown-error wording. JSON that parses but has the wrong shape gives a TypeError.
  it.each<[string, CannedReply, ErrorConstructor]>([
    [
      "a body that is not JSON, even with 200",
      { status: 200, body: "<html>", contentType: "text/html" },
      SyntaxError,
    ],
    ["an HTML error page", { status: 500, body: "Internal error", contentType: "text/plain" }, SyntaxError],
    ["data that is not an object", json({ data: "5" }), TypeError],
    ["a member of the wrong type", json({ data: { email: 5 } }), TypeError],
    ["a reply that is not an object", json([]), TypeError],
  ])("passes on the reader's error for %s", async (_name, reply, kind) => {
    server.reply("subscriber_auth.php", reply);
    await expect(loginUser("a@b.c")).rejects.toBeInstanceOf(kind);
  });

  it("offline, fails with the layer's text and sends nothing", async () => {
    platform.connectivity.current = "none";
    // The rejection is the bare text, not an Exception, which is why it is compared with toBe. The
    // empty request list shows that connectivity is checked before anything is sent.
    await expect(loginUser("a@b.c")).rejects.toBe("Your internet is not working");
    expect(server.requests).toHaveLength(0);
  });
});

describe("registerUser", () => {
  it("posts the subscriber's fields in order, with interests empty and category 1 as a number", async () => {
    server.reply("subscriber.php", json({ status: true }));
    await registerUser(registration);
    const request = server.onlyRequest();
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/admin/api/subscriber.php");
    // The exact text fixes the key order and the renamed fields, such as phoneNumber sent as phone
    // and countryCode as country.
    expect(request.body.toString()).toBe(
      '{"action":"add","firstname":" Ada ","lastname":"Lovelace","email":"ada@example.org",' +
        '"phone":"+44 20 7946 0000","country":"GB","interests":"","category_id":1}',
    );
  });

  // Without a record from the server, the user is built from the registration. The id and token
  // stay null because nothing supplied them.
  it.each([
    ["no data", { status: true }],
    ["null data", { data: null }],
  ])("with %s returns what was sent, waiting for activation", async (_name, reply) => {
    server.reply("subscriber.php", json(reply));
    const user = await registerUser(registration);
    expect(user.toJson()).toEqual({
      id: null,
      firstname: " Ada ",
      lastname: "Lovelace",
      email: "ada@example.org",
      phone: "+44 20 7946 0000",
      country: "GB",
      interests: "",
      status: "Inactive",
      token: null,
      category_id: 1,
    });
  });

  // When data is present, the server's record decides the id and status. A 201 is a success here,
  // unlike in loginUser.
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ["a new subscriber", { id: "31", status: "0", email: "ada@example.org" }, { id: 31, status: "Inactive" }],
    ["an already active one", { id: 32, status: "1" }, { id: 32, status: "Active" }],
  ])("reads the server's record of %s", async (_name, data, expected) => {
    server.reply("subscriber.php", json({ data }, 201));
    await expect(registerUser(registration)).resolves.toMatchObject(expected);
  });

  // The 409 passes its message on unchanged. The 502 page is not JSON, and here that ends in a
  // general text where loginUser would let the SyntaxError through.
  it.each<[string, CannedReply, unknown]>([
    ["the server's message", json({ message: "Email already exists" }, 409), "Email already exists"],
    ["an error page", { status: 502, body: "<html>", contentType: "text/html" }, "Please try again later."],
  ])("fails with %s as a plain text", async (_name, reply, failure) => {
    server.reply("subscriber.php", reply);
    await expect(registerUser(registration)).rejects.toBe(failure);
  });

  it("fails with a type error when data is not an object", async () => {
    // An array is an object to typeof, so this case needs a stricter check. Its TypeError is not
    // replaced by the general text used for an error page.
    server.reply("subscriber.php", json({ data: [1] }));
    await expect(registerUser(registration)).rejects.toBeInstanceOf(TypeError);
  });
});
