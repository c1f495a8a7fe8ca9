/** Where the about page's embedded film player lives on the stand-in site. */
export const aboutFilmPath = '/media/about/season-film.html';

/**
 * The stand-in site's "About us" page: a whole document with site chrome around the content block
 * the app shows. The block holds a carousel the app leaves out, and some markup a page must never
 * run inside the app (a script and an event handler), as a real site's editors might paste in.
 */
export function aboutPage(origin: string, withCarousel = true): string {
  const carousel = withCarousel
    ? `<div class="banner-carousel">
    <div class="slide"><h2>Football for everyone</h2><p>Slide one of the site’s banner.</p></div>
    <div class="slide"><h2>Report it</h2><p>Slide two of the site’s banner.</p></div>
  </div>`
    : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>About us | Brevanto</title>
<script>window.siteAnalytics = true;</script>
</head>
<body>
<header class="site-header"><nav><a href="/">Home</a> <a href="/news">News</a> <a href="/about-us">About us</a></nav></header>
<main>
<div id="block-brevanto-content" class="block-content">
  ${carousel}
  <h2 id="who-we-are">Who we are</h2>
  <p>Brevanto is a charity that works to end discrimination in English football, on the pitch, in the stands and online.</p>
  <ul class="contents">
    <li><a href="#who-we-are">Who we are</a></li>
    <li><a href="#what-we-do">What we do</a></li>
    <li><a href="#get-in-touch">Get in touch</a></li>
  </ul>
  <img src="/images/about/crowd.svg" alt="Supporters of many backgrounds behind a banner" width="600" height="300">
  <p>We work with players, supporters, clubs, schools and leagues, from the professional game to the local park. We believe football belongs to everyone who loves it.</p>
  <p>Our team is small, and our volunteers make much of what we do possible: workshops, match-day support, school visits and the casework behind every report.</p>
  <h2 id="what-we-do">What we do</h2>
  <p onclick="window.aboutClicked = true">We take reports of discrimination and pass them to the people who can act: competitions, clubs, platforms and, where a crime may have happened, the police.</p>
  <p>We run education programmes for young players, coaches and parents, and campaigns that ask everyone in football to speak up when they see abuse.</p>
  <script>window.aboutScriptRan = true;</script>
  <video controls preload="none" poster="/images/about/crowd.svg" width="600" height="300">
    <source src="/media/about/welcome.webm" type="video/webm">
  </video>
  <p>Our film about the season’s work is also on our video channel.</p>
  <iframe src="${aboutFilmPath}" title="Our season in film" width="560" height="315"></iframe>
  <p>We publish what we learn from reports each year, so that the game can see where change is most needed.</p>
  <h2 id="get-in-touch">Get in touch</h2>
  <p>Read our <a href="https://www.example.org/brevanto/annual-review">annual review</a>, write to <a href="mailto:hello@brevanto.example">hello@brevanto.example</a> or call <a href="tel:+440000000000">our office</a>.</p>
  <p>Press enquiries: <a href="${origin}/press">press office</a>.</p>
</div>
</main>
<footer class="site-footer"><p>Brevanto, a registered charity.</p></footer>
</body>
</html>
`;
}

/**
 * The page the about page embeds in a frame, as a video host's player page would be: served by
 * the stand-in itself, so the frame shows something on a machine with no way out.
 */
export function aboutFilmPage(): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Our season in film | Brevanto</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center;
    gap: 8px; background: #01252c; color: #fff; font: 16px/1.4 sans-serif; text-align: center; }
  .play { width: 64px; height: 64px; border-radius: 50%; background: #20fe74;
    display: flex; align-items: center; justify-content: center; }
  .play::after { content: ""; margin-left: 6px; border-style: solid; border-width: 14px 0 14px 22px;
    border-color: transparent transparent transparent #01252c; }
  h1 { margin: 0; font-size: 18px; }
  p { margin: 0; opacity: 0.8; }
</style>
</head>
<body>
<div class="play" role="img" aria-label="Play"></div>
<h1>Our season in film</h1>
<p>Workshops, match days and school visits, in four minutes.</p>
</body>
</html>
`;
}
