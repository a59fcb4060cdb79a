// npm run test:webkit / test:firefox: the cross-engine browser tests in one engine, on the build in dist/.
import { ENGINES, installCommand, runEngineSuite, shout } from "./browserEngines.mjs";

const name = process.argv[2];
if (!ENGINES[name]) {
  console.error(`Usage: node scripts/testEngine.mjs ${Object.keys(ENGINES).join("|")}`);
  process.exit(2);
}
if (!ENGINES[name].installed()) {
  shout([`The ${name} browser tests need Debian's packages, which are missing. Install them with:`, `  ${installCommand([name])}`]);
  process.exit(1);
}
process.exit(runEngineSuite(name) ? 0 : 1);
