// The app's fonts ship inside the build, so text looks the same offline and nothing is fetched from a
// font service: one variable font file per family, cut at build time to the characters the interface
// uses (scripts/app-fonts.mjs).
import '@app-fonts/fonts.css';
