// Small catalogue answers and a way to reach the end of a list in jsdom, which lays nothing out.
import { act, fireEvent, screen } from "@testing-library/react";
import { formFields, type CannedServer } from "../../../network/testing/cannedServer";

/** Books as the server sends them: ids from `first` on. */
export function bookJson(first: number, count: number, name = "Book") {
  return Array.from({ length: count }, (_, i) => ({
    id: String(first + i),
    name: `${name} ${first + i}`,
    description: `About ${name.toLowerCase()} ${first + i}`,
    logo: `https://cdn.example/${first + i}.png`,
  }));
}

/** The form fields of every book.php request so far, as objects. */
export async function bookRequests(server: CannedServer): Promise<Record<string, string>[]> {
  const posts = server.requests.filter((request) => request.path.endsWith("/book.php"));
  return Promise.all(posts.map(async (request) => Object.fromEntries(await formFields(request))));
}

/** Scrolls the list to `scrollTop` of content `scrollHeight` high in a 400-high view. */
export function scrollList(scrollTop: number, scrollHeight = 1000): void {
  const list = screen.getByTestId("book-list");
  for (const [name, value] of [
    ["scrollHeight", scrollHeight],
    ["clientHeight", 400],
    ["scrollTop", scrollTop],
  ] as const)
    Object.defineProperty(list, name, { configurable: true, value });
  act(() => void fireEvent.scroll(list));
}

/** Leaves the end of the list (1000 high; its end is at 600), if it is there, and arrives at it again. */
export function arriveAtEnd(): void {
  scrollList(300);
  scrollList(600);
}

export const rowNames = () =>
  screen.queryAllByTestId("book-row").map((row) => row.getAttribute("aria-label"));
