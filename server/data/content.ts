/**
 * Seed data of the content endpoints: the agreement texts by key (HTML with headings, lists and a picture).
 */

/** Placeholder for the stand-in's own address inside seeded HTML; replaced when a text is served. */
export const HOST = '{{host}}'

/**
 * Runs while the module loads, because the template literals below call it, so it must stay above
 * them: a `const` cannot be used before its initialiser has run. HOST goes in as the literal
 * placeholder, so the image address works only after the replacement at serving time.
 */
const figure = (alt: string) =>
  `<p style="text-align:center"><img src="${HOST}/content/figure.svg" alt="${alt}" width="640" height="240"></p>`

const USER_AGREEMENT = `<h2>Talmora 用户服务协议</h2>
<p>欢迎使用 Talmora。本协议是您（以下称“业务员”）与本公司之间关于使用 Talmora 移动应用及相关服务所订立的协议。请您在注册或登录前仔细阅读本协议的全部内容。</p>
${figure('服务示意图')}
<h3>一、账号与安全</h3>
<ol>
<li>账号由公司统一开通，仅限本人使用，不得转借、出租或出售。</li>
<li>请妥善保管登录密码；因保管不善造成的损失由账号持有人承担。</li>
<li>发现账号被他人使用时，请立即修改密码并通知公司。</li>
</ol>
<h3>二、服务内容</h3>
<ul>
<li>客户展业：公海客户、展业客户、拜访记录与成交录入；</li>
<li>商户与终端：商户维护、终端库存、划拨与回调；</li>
<li>收益与钱包：收益查看、提现申请与账单明细。</li>
</ul>
<h3>三、使用规范</h3>
<p>业务员应如实录入客户与商户信息，不得上传虚假、侵权或违法的内容。对违反本协议的行为，公司有权暂停或终止服务。</p>
<h3>四、其他</h3>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如有疑问，请通过“我的 - 意见反馈”联系我们。</p>`

const PRIVACY_POLICY = `<h2>Talmora 隐私保护政策</h2>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。本政策说明我们如何收集、使用、存储和保护您的信息。</p>
<h3>一、我们收集的信息</h3>
<ul>
<li><strong>账号信息：</strong>手机号、姓名，用于登录与身份识别；</li>
<li><strong>位置信息：</strong>仅在您录入拜访记录时获取，用于核验拜访地点；</li>
<li><strong>图片与录音：</strong>仅在您主动拍摄门头照片或录制拜访录音时获取。</li>
</ul>
${figure('信息保护示意图')}
<h3>二、信息的使用</h3>
<ol>
<li>提供展业、商户、终端与收益等核心功能；</li>
<li>保障账号与交易安全；</li>
<li>在取得您同意后用于其他明确告知的用途。</li>
</ol>
<h3>三、信息的存储与保护</h3>
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密传输与访问控制等措施防止信息泄露、毁损或丢失。</p>
<h3>四、您的权利</h3>
<p>您可以查询、更正您的个人信息，也可以在“设置”中注销账号。</p>`

const RECHARGE_AGREEMENT = `<h2>花瓣充值协议</h2>
<p>花瓣是 Talmora 内使用的虚拟币，仅限在本应用内使用。</p>
<h3>充值说明</h3>
<ol>
<li>充值比例以充值页面显示为准；</li>
<li>充值成功后花瓣即时到账，不支持退款；</li>
<li>未成年人请在监护人同意后充值。</li>
</ol>
${figure('充值示意图')}`

/**
 * Bare paragraphs without a heading, unlike the other texts.
 */
const WITHDRAW_NOTES = `<p>1. 提现申请提交后 1-3 个工作日内到账。</p><p>2. 单笔提现金额不低于 10 元。</p>`

/**
 * Each call returns a new record, so replacing an entry in one result leaves the constants and
 * later results as they were. A key that is not listed here reads as undefined at run time,
 * although the type promises a string.
 */
export function seedAgreements(): Record<string, string> {
  return {
    yhxy: USER_AGREEMENT,
    yszc: PRIVACY_POLICY,
    czxy: RECHARGE_AGREEMENT,
    hyxy: '<h2>会员协议</h2><p>会员权益以页面说明为准。</p>',
    zdxfxy: '<h2>自动续费协议</h2><p>您可以随时在设置中关闭自动续费。</p>',
    fytk_ysxy: '<h2>服务条款与隐私政策</h2><p>请同时阅读《用户服务协议》与《隐私保护政策》。</p>',
    syxz_mzsm: '<h2>使用须知与免责声明</h2><p>请遵守当地法律法规使用本应用。</p>',
    txxz: WITHDRAW_NOTES,
  }
}
