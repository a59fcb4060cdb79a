// What a form submission of a document would send, read from the form and
// its submitter as the engine would read them.

function resolve(text: string, base: string): string | null {
  try {
    return new URL(text.trim(), base).href;
  } catch {
    return null;
  }
}

/** The method a submission uses ("get", "post", "dialog"); a submitter's own formmethod wins, only when written. */
export function formMethodOf(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const button = submitter as HTMLButtonElement | HTMLInputElement | null;
  return (button?.hasAttribute("formmethod") ? button.formMethod : form.method).toLowerCase();
}

/**
 * Whether the submission would send a body. The bundle is static files: every
 * server that holds it (vite preview, Capacitor's local servers on Android and
 * iOS) answers a POST with the plain file and drops the body, so no document
 * can read one.
 */
export function sendsBody(form: HTMLFormElement, submitter: HTMLElement | null): boolean {
  return formMethodOf(form, submitter) === "post";
}

/** The address a GET form submission loads; null for any other method (POST, dialog). */
export function formDestination(form: HTMLFormElement, submitter: HTMLElement | null): string | null {
  if (formMethodOf(form, submitter) !== "get") return null;
  const button = submitter as HTMLButtonElement | HTMLInputElement | null;
  let data: FormData;
  try {
    data = new FormData(form, submitter);
  } catch {
    // Engines without the submitter argument leave the button's own value out.
    data = new FormData(form);
  }
  const query = new URLSearchParams();
  for (const [name, value] of data) query.append(name, typeof value === "string" ? value : value.name);
  const url = resolve(button?.hasAttribute("formaction") ? button.formAction : form.action, form.ownerDocument.baseURI);
  if (url === null) return null;
  const target = new URL(url);
  target.search = query.toString();
  return target.href;
}

/**
 * Whether the element a navigation started from submits a form with a body. Chromium's navigate event reports no
 * form data for a GET form sent by a button with formmethod=post, though the engine sends a POST.
 */
export function sourceSendsBody(source: Element | null | undefined): boolean {
  if (!source) return false;
  const tag = source.tagName.toLowerCase();
  if (tag === "form") return sendsBody(source as HTMLFormElement, null);
  const form = (source as HTMLButtonElement).form;
  return (tag === "button" || tag === "input") && form != null && sendsBody(form, source as HTMLElement);
}
