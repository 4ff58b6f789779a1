// Links the Open Sans files into the native projects (fontFamily is the file's name).
module.exports = { assets: ['./src/assets/fonts'] };
