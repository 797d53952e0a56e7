// Draws the activity zone's default card picture and the sample pictures of the feedback entries (our own art)
// with chromium; run once, the pictures are committed.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import path from 'node:path'

/**
 * Goes inside style attributes that are delimited by double quotes, so the family name has to keep
 * its single quotes. Without that font the Chinese text falls back to sans-serif and looks
 * different.
 */
const font = "font-family:'Noto Sans CJK SC',sans-serif"
/**
 * A 300×300 frame, the same as the size given for the entries that use it. It is the positioning
 * origin of the shapes inside and clips what sticks out.
 */
const tile = (bg, shape) =>
  `<div style="width:300px;height:300px;background:${bg};position:relative;overflow:hidden">${shape}</div>`
/**
 * The size becomes the viewport and has to equal the outer div's width and height: a larger
 * viewport leaves a blank edge, a smaller one crops the drawing.
 */
const pictures = [
  {
    file: 'public/static/image/newImage/banner1.jpg',
    size: [1035, 450],
    html: `<div style="width:1035px;height:450px;background:linear-gradient(120deg,#f2c21b,#fadf52 60%,#fff1a8);position:relative;overflow:hidden;${font};color:#3a2f00">
      <div style="position:absolute;right:-90px;top:-110px;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,.25)"></div>
      <div style="position:absolute;right:150px;top:110px;width:220px;height:230px;border-radius:28px;background:#2b2b2b;transform:rotate(-8deg)">
        <div style="margin:26px 24px 0;height:70px;border-radius:12px;background:#7fd1c7"></div>
        <div style="display:grid;grid-template-columns:repeat(3,1fr);gap:10px;margin:18px 24px">${'<div style="height:20px;border-radius:5px;background:#555"></div>'.repeat(6)}</div>
      </div>
      <div style="position:absolute;left:80px;top:140px"><div style="font-size:80px;font-weight:700;letter-spacing:6px">活动专区</div>
      <div style="margin-top:18px;font-size:38px;letter-spacing:4px">精彩活动 持续上新</div></div></div>`,
  },
  {
    file: 'public/static/image/bg1.png',
    size: [300, 300],
    html: tile('#e8f1ff', '<div style="position:absolute;left:60px;top:70px;width:180px;height:160px;border-radius:16px;background:#4a90e2"></div><div style="position:absolute;left:90px;top:100px;width:120px;height:14px;border-radius:7px;background:#fff"></div>'),
  },
  {
    file: 'public/static/image/bg2.png',
    size: [300, 300],
    html: tile('#fff1e6', '<div style="position:absolute;left:80px;top:80px;width:140px;height:140px;border-radius:50%;background:#ff8c42"></div>'),
  },
  {
    file: 'public/static/image/bg3.png',
    size: [300, 300],
    html: tile('#e9f9ef', '<div style="position:absolute;left:50px;top:190px;width:200px;height:40px;border-radius:20px;background:#50c878"></div><div style="position:absolute;left:110px;top:70px;width:80px;height:100px;border-radius:12px;background:#2e9d5b"></div>'),
  },
  {
    file: 'public/static/big_image/1.jpg',
    size: [600, 600],
    html: `<div style="width:600px;height:600px;background:linear-gradient(160deg,#c9d6ff,#e2e2e2);position:relative;overflow:hidden">
      <div style="position:absolute;left:120px;top:140px;width:360px;height:320px;border-radius:24px;background:#fff;box-shadow:0 12px 30px rgba(0,0,0,.15)">
        <div style="margin:30px;height:150px;border-radius:14px;background:#8da2fb"></div>
        <div style="margin:0 30px;height:20px;border-radius:10px;background:#ddd"></div>
        <div style="margin:16px 30px;width:180px;height:20px;border-radius:10px;background:#ddd"></div>
      </div></div>`,
  },
]

/**
 * playwright-core brings no browser, so the installed one is looked up on the PATH; trim removes
 * the newline after the path. If there is none, this throws before a picture is written.
 */
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
for (const { file, size, html } of pictures) {
  // With recursive set, an existing folder is no error, so the script can be run again.
  mkdirSync(path.dirname(file), { recursive: true })
  const page = await browser.newPage({ viewport: { width: size[0], height: size[1] } })
  // The browser's default body margin would shift the drawing and cut off its right and bottom
  // edges.
  await page.setContent(`<body style="margin:0">${html}</body>`)
  const jpeg = file.endsWith('.jpg')
  // Playwright rejects a quality for PNGs, so the option is added for JPEGs only. The shot covers
  // just the viewport, so banner1.jpg comes out at 1035×450.
  await page.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', ...(jpeg ? { quality: 82 } : {}) })
  await page.close()
}
// The open browser would keep the process from ending.
await browser.close()
