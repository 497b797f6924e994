#!/usr/bin/env node
// The command `npm start` gives Expo for opening the preview in a browser (see start_preview.js): it
// tries the desktop's opener and, when there is none, says where the preview is instead of failing.
const { spawn } = require('node:child_process');

const url = process.argv[process.argv.length - 1];
const fallback = () => console.log(`No desktop browser could be opened here: open ${url} in a browser.`);
const canOpen = process.env.DISPLAY || process.env.WAYLAND_DISPLAY;
if (!canOpen) {
  fallback();
} else {
  const opener = spawn('xdg-open', [url], { stdio: 'ignore' });
  opener.on('error', fallback);
  opener.on('exit', (code) => code !== 0 && fallback());
}
