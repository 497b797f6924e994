// Runs once before Jest loads any test file: makes the files the app requires that are built, not kept.
const { ensureCutFont } = require('./cut_icon_font');

module.exports = async function globalSetup() {
  await ensureCutFont();
};
