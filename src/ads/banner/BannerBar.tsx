import type { PageDescriptor } from "../../app/catalogue/catalogueTypes";

/** The bottom bar of a page: nothing until banners are built. */
export function BannerBar(_props: { page: PageDescriptor }) {
  return null;
}
