/*
 * Runs formParts and formBoundary directly on hand-built input, with no server. The two builders
 * below assemble well-formed bodies, while rows that need a preamble or a broken frame spell out
 * their bytes. Refusals are checked by error class, because formFields turns only UnreadableForm
 * into a 400 and rethrows anything else.
 */
import { describe, expect, it } from "vitest";
import { formBoundary, formParts, UnreadableForm } from "./multipart.ts";

/**
 * `more` lands right after the name's closing quote, so it has to bring its own leading semicolon.
 */
const part = (name: string, value: string, more = "") =>
  `Content-Disposition: form-data; name="${name}"${more}\r\n\r\n${value}`;
/** A body of the given parts between boundaries "--b". */
const body = (...parts: string[]) => Buffer.from(`--b\r\n${parts.join("\r\n--b\r\n")}\r\n--b--\r\n`);

describe("formParts", () => {
  // A value ends only at a line break followed by "--b". In "a--b --b" no line break precedes the
  // dashes, so the search runs on to the real delimiter; in the third row the value's own last
  // line break is kept, since another line break follows it before "--b".
  it.each([
    ["a value holding the boundary's text", body(part("q", "Harbour")), [["q", "Harbour"]]],
    ["a value holding dashes and the boundary", body(part("q", "a--b --b")), [["q", "a--b --b"]]],
    ["a value holding line breaks", body(part("q", "one\r\ntwo\r\n-b\r\n")), [["q", "one\r\ntwo\r\n-b\r\n"]]],
    [
      "two fields, one empty, one in UTF-8",
      body(part("a", ""), part("b", "Littérature")),
      [
        ["a", ""],
        ["b", "Littérature"],
      ],
    ],
    [
      "a preamble, padding after a boundary and an epilogue",
      Buffer.from(`preamble\r\n--b  \r\n${part("q", "x")}\r\n--b--\r\nepilogue`),
      [["q", "x"]],
    ],
    [
      "an unquoted name and other header lines",
      Buffer.from(
        `--b\r\nContent-Type: text/plain\r\ncontent-disposition: form-data; name=q\r\n\r\nx\r\n--b--`,
      ),
      [["q", "x"]],
    ],
  ])("reads %s", (_, data, fields) => {
    expect(formParts(data, "b").map((field) => [field.name, field.value])).toEqual(fields);
  });

  it("marks a part with a file name as a file", () => {
    // The value is empty although the part carries "%PDF-1.7": a file's content is never decoded.
    expect(formParts(body(part("upload", "%PDF-1.7", '; filename="a.pdf"')), "b")).toEqual([
      { name: "upload", file: true, value: "" },
    ]);
  });

  it.each([
    ["a body without its boundary", Buffer.from(part("q", "x"))],
    ["a part that never ends", Buffer.from(`--b\r\n${part("q", "Harbour")}`)],
    ["headers that never end", Buffer.from("--b\r\nContent-Dispo")],
    ["a boundary line that runs on", Buffer.from(`--bx\r\n${part("q", "x")}\r\n--b--`)],
    ["a part without a name", body('Content-Disposition: form-data; filename="a"\r\n\r\nx')],
    ["a part that is not form data", body('Content-Disposition: attachment; name="q"\r\n\r\nx')],
    ["a part without headers", body("\r\nx")],
  ])("refuses %s", (_, data) => {
    expect(() => formParts(data, "b")).toThrow(UnreadableForm);
  });
});

describe("formBoundary", () => {
  it.each([
    ["multipart/form-data; boundary=b", "b"],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b:c"', "a b:c"],
    ["multipart/form-data; boundary=----WebKitFormBoundary7MA4YWxk", "----WebKitFormBoundary7MA4YWxk"],
  ])("reads %s", (type, boundary) => {
    expect(formBoundary(type)).toBe(boundary);
  });

  // An empty boundary matches the pattern but fails the minimum length of 1, and 71 characters is
  // one over the maximum of 70.
  it.each([
    "multipart/form-data",
    "multipart/form-data; boundary=",
    "text/plain; boundary=b",
    `multipart/form-data; boundary=${"x".repeat(71)}`,
  ])("refuses %s", (type) => {
    expect(() => formBoundary(type)).toThrow(UnreadableForm);
  });
});
