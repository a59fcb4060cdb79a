// The paths a reader takes through the app, run in one engine (BROWSER_ENGINE) against the
// production build in dist/. One browser for the run; every test gets a fresh tab.
import "./support/suite.mjs";
import "./cases/startAndDashboard.mjs";
import "./cases/bootDashboard.mjs";
import "./cases/guidePages.mjs";
import "./cases/guideLinks.mjs";
import "./cases/documentScripts.mjs";
import "./cases/coveredPages.mjs";
import "./cases/drawerAndAbout.mjs";
import "./cases/browserBack.mjs";
import "./cases/thinLines.mjs";
import "./cases/containment.mjs";
