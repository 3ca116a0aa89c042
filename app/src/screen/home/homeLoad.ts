// The home's data and how each answer changes it; one answer gives one new state (one redraw).
import type {
  AppSlider,
  Author,
  Book,
  Category,
  DashboardResponse,
  Language,
} from "../../model/DashboardResponse";
import { failureText } from "../../network/failureText";

export interface HomeState {
  sliders: AppSlider[];
  latestBooks: Book[];
  categories: Category[];
  languages: Language[];
  popularBooks: Book[];
  featuredBooks: Book[];
  suggestedBooks: Book[];
  authors: Author[];
  /** True until the first dashboard answer or failure; never true again. */
  isLoading: boolean;
  /** The text of the last dashboard failure; empty after a good answer. */
  message: string;
}

export const initialHomeState: HomeState = {
  sliders: [],
  latestBooks: [],
  categories: [],
  languages: [],
  popularBooks: [],
  featuredBooks: [],
  suggestedBooks: [],
  authors: [],
  isLoading: true,
  message: "",
};

// The lists the home cannot do without; `languages` may be absent.
const REQUIRED_LISTS = [
  "slider",
  "popular_book",
  "latest_book",
  "featured_book",
  "category",
  "author",
] as const;

/** The dashboard's lists; an answer that lacks a required list is a failed load (TypeError). */
export function dashboardLists(dashboard: DashboardResponse) {
  for (const key of REQUIRED_LISTS)
    if (dashboard[key] === undefined) throw new TypeError(`The dashboard has no "${key}" list.`);
  return {
    sliders: dashboard.slider!,
    popularBooks: dashboard.popular_book!,
    latestBooks: dashboard.latest_book!,
    featuredBooks: dashboard.featured_book!,
    categories: dashboard.category!,
    authors: dashboard.author!,
    languages: dashboard.languages ?? [],
  };
}

/** A dashboard answer: its lists, or on a missing list the failure (the lists keep what they held). */
export function withDashboard(state: HomeState, dashboard: DashboardResponse): HomeState {
  try {
    return { ...state, ...dashboardLists(dashboard), message: "", isLoading: false };
  } catch (error) {
    return withDashboardFailure(state, error);
  }
}

export function withDashboardFailure(state: HomeState, error: unknown): HomeState {
  return { ...state, isLoading: false, message: failureText(error) };
}

export function withSuggestedBooks(state: HomeState, books: Book[]): HomeState {
  return { ...state, suggestedBooks: books };
}

/** Whether any section has something to show. */
export function hasSections(state: HomeState): boolean {
  return [
    state.sliders,
    state.latestBooks,
    state.categories,
    state.languages,
    state.popularBooks,
    state.featuredBooks,
    state.suggestedBooks,
    state.authors,
  ].some((list) => list.length > 0);
}
