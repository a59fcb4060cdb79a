// Fonts shipped with the app: Roboto 300 (text) and 400/500 (MUI controls), Lato 700 (card captions), Font Awesome 5.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/lato/latin-700.css";
import "./fonts.css";
