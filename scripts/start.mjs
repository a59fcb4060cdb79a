// npm start: install if needed, build, and serve the production build.
import { ensureDependencies, run } from "./ensureDependencies.mjs";

ensureDependencies();
run("npx vite build");
const port = process.env.PORT ?? "4173";
console.log(`\nPentavo Guide is served at http://localhost:${port}\n`);
// Further arguments go to vite preview, e.g. `npm start -- --host` for other devices on the network.
const extra = process.argv.slice(2).map((arg) => JSON.stringify(arg)).join(" ");
run(`npx vite preview --port ${port} --strictPort ${extra}`);
