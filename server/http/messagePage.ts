// The frame of the server's own small pages (the building notice, the live-draw stand-ins): one
// centred message on a plain ground.

type MessagePage = {
  title: string;
  heading: string;
  /** The page's body under the heading, as HTML. */
  body: string;
  /** Extra elements for the head. */
  head?: string;
  /** Scripts after the message. */
  script?: string;
  width: string;
  headingSize: string;
};

export function messagePage({ title, heading, body, head = '', script = '', width, headingSize }: MessagePage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${head}<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
         font-family: system-ui, sans-serif; background: #f4f4f4; color: #222; }
  main { max-width: ${width}; padding: 1.5rem; text-align: center; }
  h1 { font-size: ${headingSize}; }
</style>
</head>
<body>
<main>
<h1>${heading}</h1>
${body}
</main>
${script}</body>
</html>
`;
}
