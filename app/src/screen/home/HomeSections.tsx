// The home's sections in their fixed order; a section shows only when its list is not empty.
import type { ReactNode } from "react";
import { AuthorComponent } from "../../component/AuthorComponent";
import { CategoryItemWidget } from "../../component/CategoryItemWidget";
import { HorizontalList } from "../../component/HorizontalList";
import { ItemWidget } from "../../component/ItemWidget";
import { language } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import {
  launch,
  PageRouteAnimation,
  route,
  useBuildContext,
  type AppRoute,
  type BuildContext,
} from "../../navigation";
import { toInt } from "../../utils/Extensions/string_extensions";
import type { HomeState } from "./homeLoad";
import { HomeSlider } from "./HomeSlider";
import { LanguageEntry } from "./LanguageEntry";
import { mHeading, type HeadingFlags } from "./mHeading";
import "./home.css";

/** Fixed text in every interface language. */
const BOOKS_LANGUAGES = "Books Languages";
/**
 * A limit for the home only; the heading's arrow leads to the full list.
 */
const MAX_CATEGORIES = 6;

/**
 * Starts the navigation without waiting for it. Books and authors pass `slide`; categories and
 * languages leave it out, which sends empty options and keeps the default animation of `launch`.
 */
function open(context: BuildContext | undefined, screen: AppRoute, slide = false): void {
  const options = slide ? { pageRouteAnimation: PageRouteAnimation.Slide } : {};
  // Click handlers don't await this call, so a rejected launch would otherwise surface as an
  // unhandled rejection.
  launch(screen, context, options).catch(() => undefined);
}

/**
 * The label makes the `section` a named region for screen readers, and the tests find sections by
 * that same name.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section aria-label={name} data-section={name}>
      {children}
    </section>
  );
}

/**
 * Shared by the latest, popular, featured and suggested books, which differ only in title, heading
 * flags and list. The flags go to the heading; the cards don't depend on them.
 */
function BookStrip({ title, flags, books }: { title: string; flags: HeadingFlags; books: Book[] }) {
  const context = useBuildContext();
  // This return must stay below the hook. The suggested strip is often empty at first and filled
  // later, and React needs the same hooks to run in both renders.
  if (books.length === 0) return null;
  return (
    <Section name={title}>
      {mHeading(title, flags)}
      <HorizontalList
        padding="0 12px"
        itemCount={books.length}
        itemBuilder={(index) => {
          // Indexing may give undefined, in which case the `&&` draws nothing for that place
          // instead of passing an absent book to the card.
          const book = books[index];
          return (
            book && (
              <ItemWidget
                isHorizontal
                book={book}
                onTap={() => open(context, route("BookDetailScreen", { book }), true)}
              />
            )
          );
        }}
      />
      <div className="orvel-home-spacer" />
    </Section>
  );
}

/**
 * The order of the blocks below is the order on screen. Each block tests its own list, so an empty
 * one takes its heading and spacer away with it and the others move up. Ids go through `toInt`, so
 * the book list screen gets numbers, while titles are passed on as they were received.
 */
export function HomeSections({ state }: { state: HomeState }) {
  const context = useBuildContext();
  // `slice` copies, so the state's list stays whole. Eight categories give the first six, four
  // give all four, and none gives an empty list, which hides the section.
  const categories = state.categories.slice(0, MAX_CATEGORIES);
  return (
    <div data-testid="home-sections">
      {state.sliders.length > 0 && (
        <Section name="Slider">
          <HomeSlider sliders={state.sliders} />
        </Section>
      )}
      <BookStrip title={language.lblLatest} flags={{ isLatest: true }} books={state.latestBooks} />
      {categories.length > 0 && (
        <Section name={language.lblCategory}>
          {mHeading(language.lblCategory, { isCategory: true, isCategoryViewAll: true })}
          <div className="orvel-home-categories">
            {categories.map((category, index) => (
              <CategoryItemWidget
                key={category.id ?? index}
                category={category}
                onTap={() =>
                  open(
                    context,
                    route("ViewAllScreen", {
                      categoryId: toInt(category.id),
                      title: category.name,
                      isCategory: true,
                    }),
                  )
                }
              />
            ))}
          </div>
        </Section>
      )}
      {state.languages.length > 0 && (
        <Section name={BOOKS_LANGUAGES}>
          {mHeading(BOOKS_LANGUAGES)}
          <HorizontalList
            padding="16px"
            itemCount={state.languages.length}
            itemBuilder={(index) => {
              // The route carries only the language's id and name, with no category flag, so the
              // opened screen can tell this list from a category's by `languageId`.
              const entry = state.languages[index];
              return (
                entry && (
                  <LanguageEntry
                    language={entry}
                    onTap={() =>
                      open(
                        context,
                        route("ViewAllScreen", { languageId: toInt(entry.id), title: entry.name }),
                      )
                    }
                  />
                )
              );
            }}
          />
          <div className="orvel-home-spacer" />
        </Section>
      )}
      <BookStrip title={language.lblPopular} flags={{ isPopular: true }} books={state.popularBooks} />
      <BookStrip title={language.lblFeatured} flags={{ isFeatured: true }} books={state.featuredBooks} />
      <BookStrip title={language.lblSuggested} flags={{ isSuggested: true }} books={state.suggestedBooks} />
      {state.authors.length > 0 && (
        <Section name={language.lblAuthors}>
          {mHeading(language.lblAuthors, { isAuthor: true })}
          <HorizontalList
            padding="16px"
            itemCount={state.authors.length}
            itemBuilder={(index) => {
              // The whole author record travels in the route, as a book does for its detail page,
              // and not just an id as for categories and languages.
              const author = state.authors[index];
              return (
                author && (
                  <AuthorComponent
                    isHorizontal
                    author={author}
                    onTap={() => open(context, route("AuthorDetailScreen", { author }), true)}
                  />
                )
              );
            }}
          />
          <div className="orvel-home-spacer" />
        </Section>
      )}
    </div>
  );
}
