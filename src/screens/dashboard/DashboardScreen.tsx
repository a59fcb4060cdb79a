import type { DashboardPage } from "../../app/catalogue/catalogueTypes";

/** Placeholder until the screen is built: shows the page title. */
export function DashboardScreen({ page }: { page: DashboardPage }) {
  return <h1 style={{ margin: 16, fontWeight: 300 }}>{page.title}</h1>;
}
