import type { ReactNode } from "react";
import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";

/** Placeholder frame: title and body. */
export function PageFrame({ page, body }: { page: PageDescriptor; body: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ height: 56, padding: "0 16px", display: "flex", alignItems: "center" }}>{page.title}</header>
      <div style={{ flex: 1, position: "relative" }}>{body}</div>
    </div>
  );
}
