import type { AboutPage } from "../../app/catalogue/catalogueTypes";

/** Placeholder until the screen is built: shows the page title. */
export function AboutScreen({ page }: { page: AboutPage }) {
  return <h1 style={{ margin: 16, fontWeight: 300 }}>{page.title}</h1>;
}
