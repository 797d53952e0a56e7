// Draws the sign-in picture and the two dashboard banners (our own art) as JPEGs with chromium; run once, the
// pictures are committed.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

/**
 * Used by the two banners, which carry text; the sign-in picture has none. The single quotes are
 * needed because the fragment sits inside a double-quoted style attribute.
 */
const font = "font-family:'Noto Sans CJK SC',sans-serif"
/**
 * Only bare file names here, as the folder is added when the picture is saved. Each size must
 * match the outer div of its html, since it becomes the viewport. Repeated blocks fill a grid: 8
 * keys in 4 columns or 6 in 3 both give two rows, so a changed count needs a look at the columns.
 */
const pictures = [
  {
    file: 'login_bg.jpg',
    size: [500, 500],
    html: `<div style="width:500px;height:500px;background:linear-gradient(150deg,#fff6c8,#fadf52 70%,#f2c21b);position:relative;overflow:hidden">
      <div style="position:absolute;left:-60px;bottom:-80px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.35)"></div>
      <div style="position:absolute;right:-40px;top:-50px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.3)"></div>
      <div style="position:absolute;left:110px;top:120px;width:280px;height:200px;border-radius:28px;background:#2b2b2b;box-shadow:0 18px 40px rgba(0,0,0,.25)">
        <div style="margin:28px 28px 0;height:70px;border-radius:12px;background:#7fd1c7"></div>
        <div style="display:grid;grid-template-columns:repeat(4,1fr);gap:10px;margin:18px 28px">${'<div style="height:18px;border-radius:5px;background:#555"></div>'.repeat(8)}</div>
      </div>
      <div style="position:absolute;left:150px;top:280px;width:200px;height:120px;border-radius:16px;background:#ffffff;box-shadow:0 10px 24px rgba(0,0,0,.15);transform:rotate(-8deg)">
        <div style="margin:22px 20px 0;height:22px;border-radius:6px;background:#f2c21b;width:60px"></div>
        <div style="margin:26px 20px 0;height:12px;border-radius:6px;background:#ddd"></div>
        <div style="margin:10px 20px 0;height:12px;border-radius:6px;background:#ddd;width:90px"></div>
      </div></div>`,
  },
  {
    file: 'banner3.jpg',
    size: [1035, 390],
    html: `<div style="width:1035px;height:390px;background:linear-gradient(120deg,#1f6feb,#3fb5ff);position:relative;overflow:hidden;${font};color:#fff">
      <div style="position:absolute;right:-80px;top:-120px;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
      <div style="position:absolute;right:120px;top:70px;width:250px;height:250px;border-radius:36px;background:rgba(255,255,255,.9);transform:rotate(10deg)">
        <div style="margin:30px;height:90px;border-radius:16px;background:#1f6feb"></div>
        <div style="display:grid;grid-template-columns:repeat(3,1fr);gap:12px;margin:0 30px">${'<div style="height:22px;border-radius:6px;background:#b9d6ff"></div>'.repeat(6)}</div>
      </div>
      <div style="position:absolute;left:70px;top:100px"><div style="font-size:78px;font-weight:700;letter-spacing:6px">实体商户</div>
      <div style="margin-top:18px;font-size:40px;opacity:.92;letter-spacing:4px">支付全覆盖</div></div></div>`,
  },
  {
    file: 'banner4.jpg',
    size: [1035, 390],
    html: `<div style="width:1035px;height:390px;background:linear-gradient(120deg,#ff7a45,#ffb347);position:relative;overflow:hidden;${font};color:#fff">
      <div style="position:absolute;left:-100px;bottom:-160px;width:460px;height:460px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
      <div style="position:absolute;right:140px;top:80px;width:230px;height:200px;border-radius:24px;background:#fff3e0">
        <div style="position:absolute;left:0;right:0;top:70px;height:36px;background:#ff5a36"></div>
        <div style="position:absolute;left:97px;top:0;bottom:0;width:36px;background:#ff5a36"></div>
      </div>
      <div style="position:absolute;right:180px;top:40px;width:150px;height:60px;border-radius:30px 30px 0 0;border:18px solid #ff5a36;border-bottom:0"></div>
      <div style="position:absolute;left:70px;top:100px"><div style="font-size:78px;font-weight:700;letter-spacing:6px">推广有奖</div>
      <div style="margin-top:18px;font-size:40px;opacity:.95;letter-spacing:2px">邀请好友获得丰厚奖励</div></div></div>`,
  },
]

/**
 * Looks up the chromium on the PATH, since playwright-core does not come with one. The output of
 * which ends in a newline that would make the path invalid, hence the trim.
 */
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
for (const { file, size, html } of pictures) {
  // A new page for each picture, because the sizes differ: 500×500 for the sign-in picture,
  // 1035×390 for the banners.
  const page = await browser.newPage({ viewport: { width: size[0], height: size[1] } })
  // Without margin:0 the default body margin would push the drawing right and down, leaving a
  // white edge and cropping the far sides.
  await page.setContent(`<body style="margin:0">${html}</body>`)
  // Captures the viewport only, so the file has exactly the listed pixel size. The path is
  // relative, so the script has to be started from the project root; existing pictures are
  // overwritten.
  await page.screenshot({ path: `public/static/image/newImage/${file}`, type: 'jpeg', quality: 82 })
  await page.close()
}
// Reached only when all pictures are written; the process would not end while the browser is open.
await browser.close()
