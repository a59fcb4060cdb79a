// The policy every guide document is shown under: it loads nothing at all
// over the network. What a document shows comes with it (the build writes
// its styles, pictures and fonts into it); its own inline scripts and styles
// run. The build writes this policy into each document of the bundle, and
// the web view writes it again into every document it hands to its frame,
// so a document shipped without it is held the same way.
export const DOCUMENT_POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  "img-src data:",
  "font-src data:",
  "media-src data:",
  "connect-src 'none'",
  "frame-src 'none'",
  "worker-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join("; ");
