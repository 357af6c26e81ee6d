// pdf.js asks for this only to draw pages in Node, which the app never does.
throw new Error('@napi-rs/canvas is not installed: PDF pages are drawn in the browser only');
