/**
 * Writes the app's document PDFs (assets/anim/*.pdf) from the texts below.
 *
 *   npx tsx scripts/make_pdfs.ts [--font /path/to/cjk-font.ttc]
 *
 * Each page is the text laid out and rendered to a greyscale picture with resvg, then wrapped in
 * a minimal PDF by hand. Pictures rather than PDF text, because Chinese text objects need an
 * embedded CJK font, and the viewers (pdf.js in the browser, PdfiumAndroid) then show exactly the
 * same page everywhere. The font is only needed here: without --font (or CJK_FONT) the first font
 * fontconfig knows for Chinese is used.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

/**
 * One document to produce. layout() reads title and body, and main() uses file as the output path
 * relative to the repository root.
 */
interface Doc {
  file: string;
  /**
   * Used twice: drawn centred at the top of the first page, and stored in the PDF's info
   * dictionary by writePdf().
   */
  title: string;
  /** Paragraphs; a paragraph starting with "#" is a heading. */
  body: string[];
}

/**
 * Clause numbers such as 1.1 are plain text within the strings, so inserting a clause means
 * renumbering by hand. The sixty-second return rule in 5.1 also appears in clause 3.2 of
 * SERVICE_AGREEMENT, so the two have to change together.
 */
const FLY_CARD_AGREEMENT: Doc = {
  file: 'assets/anim/flyCardAgreement.pdf',
  title: '畅飞次卡服务协议',
  body: [
    '欢迎您购买并使用畅飞次卡（以下简称“畅飞卡”）。在购买畅飞卡之前，请您仔细阅读本协议的全部内容。您在支付页面勾选“已阅读并同意”并完成支付，即表示您已充分理解并同意本协议的全部内容。',
    '# 一、畅飞卡是什么',
    '1.1 畅飞卡是本应用提供的预付飞行次数凭证。每张畅飞卡包含一定的飞行次数，在有效期内，您可以在本应用内支持畅飞卡抵扣的航线与航程包上使用畅飞卡抵扣一次飞行，无需另行支付。',
    '1.2 飞行次数为“不限次”的畅飞卡，在有效期内不限制抵扣次数，但每次抵扣仍需排队等候无人机调度，且同一时间只能进行一次飞行。',
    '# 二、购买与生效',
    '2.1 畅飞卡的价格、飞行次数与有效天数以购买页面展示的套餐为准。您可以通过支付宝或微信支付完成购买，支付成功后畅飞卡立即生效，并显示在“畅飞卡”页面中。',
    '2.2 有效期自支付成功之时起计算，到期日以卡面显示的“有效期至”为准。有效期届满后，未使用的次数自动失效，不予退还或延期。',
    '# 三、使用规则',
    '3.1 使用畅飞卡时，请在支付页面先选择支持畅飞卡抵扣的航程包，再选择要使用的畅飞卡，然后点击“立即使用”。抵扣成功后将扣减一次飞行次数，并直接进入排队。',
    '3.2 部分航程包不支持使用畅飞卡，页面会提示“当前套餐不支持使用畅飞卡”，此时请选择其他航程包或直接支付。',
    '3.3 畅飞卡全航线通用，但航线的开放时间、天气与空域管制情况以当日实际为准。因航线关闭、天气或管制原因未能起飞的，已扣减的次数将退回您的畅飞卡。',
    '3.4 畅飞卡仅限购买账号本人使用，不得转让、出借或用于任何商业经营活动。',
    '# 四、退款',
    '4.1 未使用任何次数的畅飞卡，自购买之日起七日内可申请全额退款；已使用部分次数的畅飞卡不支持退款。',
    '4.2 退款将原路退回至您支付时使用的账户，到账时间以支付渠道为准。',
    '# 五、飞行安全',
    '5.1 每次飞行须遵守起飞前注意事项与现场工作人员的指引。飞行过程中请勿退出应用，并保持网络畅通；若网络中断且六十秒内未能恢复，无人机将自动返航，本次飞行结束，已扣减的次数不予退回。',
    '5.2 因您违反飞行规则或操作不当造成无人机或他人财产损失的，您应依法承担相应责任。',
    '# 六、协议的变更',
    '6.1 我们可能根据业务调整修改本协议，修改后的协议将在应用内公布。修改不影响您在修改前已购买的畅飞卡的次数与有效期。',
    '# 七、其他',
    '7.1 本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向服务提供方所在地有管辖权的人民法院提起诉讼。',
    '7.2 如您对本协议或畅飞卡有任何疑问，可以通过应用内“意见反馈”与我们联系。',
  ],
};

/**
 * Clause 6.2, on deleting the account from the settings, is repeated in clause 6.1 of
 * PRIVACY_POLICY; keep the two in step.
 */
const SERVICE_AGREEMENT: Doc = {
  file: 'assets/anim/service_agreement.pdf',
  title: '用户服务协议',
  body: [
    '欢迎您使用本应用。本协议是您与服务提供方之间就使用本应用及景区无人机自助飞行服务所订立的协议。请您在注册、登录或使用本应用前仔细阅读本协议；您点击“同意”或开始使用，即表示您已理解并同意本协议的全部内容。',
    '# 一、服务内容',
    '1.1 本应用为景区游客提供无人机自助飞行服务：选择景区与航线、购买航程包或使用畅飞卡、排队等候无人机，并在手机上实时操控无人机沿固定航线飞行、观看实时画面、拍摄照片与视频。',
    '1.2 具体可用的景区、航线、开放时间与价格以应用内展示为准，并可能因天气、空域管制、设备维护等原因临时调整。',
    '# 二、账号与实名认证',
    '2.1 您需使用中国大陆手机号码登录。为遵守无人机飞行的相关管理规定，首次飞行前须完成实名认证，并保证所提交的身份信息真实、准确、完整。',
    '2.2 您应妥善保管账号、密码与验证码，不得将账号转让或出借他人使用。因您保管不善造成的损失由您自行承担。',
    '# 三、飞行规则',
    '3.1 飞行前请阅读起飞前注意事项，飞行中请遵守现场工作人员的指引，不得操控无人机拍摄他人隐私或从事任何违法活动。',
    '3.2 飞行过程中请勿退出应用并保持网络畅通；若网络中断且六十秒内未能恢复，无人机将自动返航，本次飞行结束。',
    '3.3 因您违反飞行规则或操作不当造成无人机、他人人身或财产损失的，您应依法承担相应责任。',
    '# 四、费用与退款',
    '4.1 航程包、畅飞卡与押金的价格以支付页面展示为准，支付通过支付宝或微信支付完成。',
    '4.2 未使用的订单可按应用内的规则申请退款，退款将原路退回。已完成飞行的订单不予退款。',
    '# 五、照片与视频',
    '5.1 飞行中拍摄的照片与视频保存在您的手机上，您可以自行查看、保存与分享。请勿将其用于侵犯他人合法权益的用途。',
    '# 六、协议的变更与终止',
    '6.1 我们可能根据业务调整修改本协议，修改后的协议将在应用内公布；您继续使用本应用即视为接受修改后的协议。',
    '6.2 您可以随时在设置中注销账号。注销后，您的账号信息将被删除且无法恢复。',
    '# 七、其他',
    '7.1 本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向服务提供方所在地有管辖权的人民法院提起诉讼。',
  ],
};

const PRIVACY_POLICY: Doc = {
  file: 'assets/anim/privacy_policy.pdf',
  title: '个人信息保护及隐私政策',
  body: [
    '我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储与保护您的个人信息，以及您享有的权利。请您在使用本应用前仔细阅读本政策。',
    '# 一、我们收集的信息',
    '1.1 账号信息：您登录时提供的手机号码，以及您设置的昵称、头像与密码。',
    '1.2 实名信息：为遵守无人机飞行的相关管理规定，您在实名认证时提供的姓名、身份证号码与身份证照片。',
    '1.3 位置信息：在您授权后，我们使用您的位置为您推荐附近的景区，并在飞行照片中记录拍摄地点。您可以随时在系统设置中关闭位置权限。',
    '1.4 设备信息：设备标识符，用于保障账号与飞行安全。',
    '1.5 订单与飞行信息：您的订单、支付状态、飞行记录与飞行时长。',
    '# 二、我们如何使用信息',
    '2.1 用于提供登录、实名认证、预约排队、飞行控制、支付与售后等服务。',
    '2.2 用于保障账号与交易安全，预防欺诈与违法行为。',
    '2.3 我们不会将您的个人信息用于本政策未载明的其他用途。',
    '# 三、权限的使用',
    '3.1 相机与相册：用于拍摄或选择身份证照片、意见反馈图片，以及保存飞行中拍摄的照片与视频。',
    '3.2 位置：用于推荐附近景区与记录拍摄地点。',
    '3.3 上述权限均在您使用相应功能时才会申请，您拒绝授权不影响其他功能的使用。',
    '# 四、信息的共享',
    '4.1 为完成支付，我们会向支付宝或微信支付提供完成交易所必需的订单信息。',
    '4.2 除法律法规规定或取得您的同意外，我们不会向任何第三方出售或提供您的个人信息。',
    '# 五、信息的存储与保护',
    '5.1 您的个人信息存储于中华人民共和国境内。登录凭证在您的手机上加密保存。',
    '5.2 我们采取加密传输、访问控制等措施保护您的信息，防止其遭到未经授权的访问、泄露或篡改。',
    '# 六、您的权利',
    '6.1 您可以在应用内查看与修改昵称、头像与密码，也可以在设置中注销账号；注销后我们将删除您的个人信息，法律法规另有规定的除外。',
    '6.2 如您对本政策有任何疑问，可以通过应用内“意见反馈”与我们联系。',
  ],
};

/**
 * Clause 2.1 relies on photos and videos staying on the phone, which SERVICE_AGREEMENT 5.1 also
 * states.
 */
const CHILD_PROTECTION: Doc = {
  file: 'assets/anim/child.pdf',
  title: '儿童个人信息保护政策',
  body: [
    '我们非常重视对儿童个人信息的保护。本政策所称儿童，是指不满十四周岁的未成年人。本政策说明我们如何处理儿童的个人信息，请儿童的监护人仔细阅读。',
    '# 一、监护人的同意',
    '1.1 本应用的服务面向成年人。儿童使用本应用，应当在监护人的陪同与同意下进行，由监护人完成登录、实名认证与支付。',
    '1.2 如果您是儿童，请与您的监护人一起阅读本政策，并在取得监护人同意后再使用本应用。',
    '# 二、我们可能处理的儿童信息',
    '2.1 在监护人陪同飞行时，飞行中拍摄的照片与视频可能包含儿童的影像。这些照片与视频仅保存在监护人的手机上，我们不会收集或上传。',
    '2.2 我们不会主动收集儿童的姓名、身份证号码、位置等个人信息。',
    '# 三、信息的使用与共享',
    '3.1 如因监护人的操作而处理了儿童的个人信息，我们只在提供服务所必需的范围内使用，不会向任何第三方提供。',
    '# 四、监护人的权利',
    '4.1 监护人可以随时查看、更正或删除儿童的个人信息，也可以要求我们停止处理。',
    '4.2 如监护人发现我们在未取得同意的情况下处理了儿童的个人信息，请通过应用内“意见反馈”与我们联系，我们将尽快删除相关信息。',
    '# 五、政策的变更',
    '5.1 我们可能适时修改本政策，修改后的政策将在应用内公布。',
  ],
};

/**
 * main() writes just the documents listed here, in this order; a new Doc constant has no effect
 * until it is added.
 */
const DOCS: Doc[] = [FLY_CARD_AGREEMENT, SERVICE_AGREEMENT, PRIVACY_POLICY, CHILD_PROTECTION];

// An A4 page in points, rendered at twice that in pixels.
const PAGE_PT = { w: 595.28, h: 841.89 };
/**
 * Type sizes and spacings below are multiplied by this too, so raising it gives sharper and larger
 * pictures while the line breaks stay the same apart from rounding.
 */
const SCALE = 2;
/**
 * Whole pixels: 595.28 x 841.89 points become 1191 x 1684. The PDF page itself keeps the unrounded
 * size in points.
 */
const PX = { w: Math.round(PAGE_PT.w * SCALE), h: Math.round(PAGE_PT.h * SCALE) };
const MARGIN = 56 * SCALE;
const BODY = { size: 13 * SCALE, line: 22 * SCALE };
const HEADING = { size: 15 * SCALE, line: 30 * SCALE };
const TITLE = { size: 20 * SCALE, line: 44 * SCALE };
/**
 * Kept free above the bottom margin, so text stops at 1684 - 112 - 80 = 1492 and cannot run into
 * the page number.
 */
const FOOTER_SPACE = 40 * SCALE;

/**
 * A positioned line of text, in pixels. y is the baseline, as SVG text expects, not the top of the
 * line; x is left to pageSvg(), which derives it from center.
 */
interface Line {
  text: string;
  size: number;
  bold: boolean;
  y: number;
  center?: boolean;
}

/** Width of a character in ems: full width for CJK and full-width punctuation. */
function charWidth(c: string): number {
  // The curly quotes lie below U+2E80 and so are listed separately. 0.55 is an estimate for the
  // remaining characters, not a measurement of the font, so lines with many Latin letters or
  // digits may come out a little shorter or longer than planned.
  return /[\u2E80-\uFFEF\u201C\u201D\u2018\u2019]/.test(c) ? 1 : 0.55;
}

// Line breaks must not put closing punctuation at the start of a line.
const NO_LINE_START = '，。、；：！？）》”’';

/**
 * Breaks greedily between any two characters, which suits Chinese but would also split a Latin
 * word or a number. Body text has 967 px at 26 px a character: 37 full-width characters take 962,
 * and a 38th would need 988, so it starts a new line. Empty text gives no lines.
 */
function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const c of text) {
    const cw = charWidth(c) * size;
    // Closing punctuation that does not fit stays on the line and hangs into the right margin. The
    // check for an empty line keeps a character wider than the whole width from producing a blank
    // line first.
    if (used + cw > width && line !== '' && !NO_LINE_START.includes(c)) {
      lines.push(line);
      line = '';
      used = 0;
    }
    line += c;
    used += cw;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Flows the title and paragraphs down the pages with a single cursor, y, which marks the top of
 * the next line. There is at least one page, because the list starts with an empty one for put()
 * to fill.
 */
function layout(doc: Doc): Line[][] {
  const pages: Line[][] = [[]];
  let y = MARGIN;
  const width = PX.w - 2 * MARGIN;
  const bottom = PX.h - MARGIN - FOOTER_SPACE;
  const put = (text: string, style: { size: number; line: number }, bold: boolean, center = false) => {
    // Tested before placing, so a line is never cut by the page end: a 44 px body line still fits
    // at y = 1448 but moves to a new page at 1449.
    if (y + style.line > bottom) {
      pages.push([]);
      y = MARGIN;
    }
    // The baseline sits one font size below the top of the line. The title, at y = 112 with size
    // 40, gets baseline 152, and the cursor then moves on by its line height of 88 to 200.
    pages[pages.length - 1].push({ text, size: style.size, bold, y: y + style.size, center });
    y += style.line;
  };
  put(doc.title, TITLE, true, true);
  y += 8 * SCALE;
  for (const p of doc.body) {
    const heading = p.startsWith('#');
    const style = heading ? HEADING : BODY;
    // Extra space above a heading. If the heading then opens a new page, put() resets y and this
    // gap disappears.
    if (heading) y += 6 * SCALE;
    // The marker is stripped before wrapping, so it takes up no width. A paragraph may continue on
    // the next page, since put() checks for room line by line.
    for (const l of wrap(heading ? p.replace(/^#\s*/, '') : p, style.size, width)) put(l, style, heading);
    y += 6 * SCALE;
  }
  return pages;
}

/**
 * The ampersand has to be replaced first; otherwise the one in a fresh "&lt;" would be escaped
 * again. Quotes are left alone, as the result is used as element content and not in an attribute.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds the complete picture of a page, white background included. page counts from 1, and pages
 * is the total shown in the footer, so layout() must have finished before the first call.
 */
function pageSvg(lines: Line[], family: string, page: number, pages: number): string {
  const texts = lines.map((l) => {
    const x = l.center ? PX.w / 2 : MARGIN;
    const anchor = l.center ? ' text-anchor="middle"' : '';
    const weight = l.bold ? ' font-weight="bold"' : '';
    return `<text x="${x}" y="${l.y}" font-size="${l.size}"${weight}${anchor}>${escapeXml(l.text)}</text>`;
  });
  // Centred with its baseline in the middle of the bottom margin, at 1684 - 56 = 1628.
  const footer = `<text x="${PX.w / 2}" y="${PX.h - MARGIN / 2}" font-size="${11 * SCALE}" fill="#666666" text-anchor="middle">第 ${page} 页 / 共 ${pages} 页</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PX.w}" height="${PX.h}" font-family="${family}" fill="#111111"><rect width="100%" height="100%" fill="#ffffff"/>${texts.join('')}${footer}</svg>`;
}

/** One page as 8-bit greyscale samples. */
function renderGrey(
  svg: string,
  fontFile: string,
  family: string,
): { width: number; height: number; grey: Buffer } {
  // System fonts are switched off so that the glyphs come from the given file alone and not from
  // whatever else the machine has installed.
  const image = new Resvg(svg, {
    background: '#ffffff',
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: family },
  }).render();
  const rgba = image.pixels;
  const grey = Buffer.alloc(image.width * image.height);
  for (let i = 0; i < grey.length; i++) {
    // Four bytes per pixel; alpha is skipped because the background is opaque. The weights add up
    // to 1, so neutral colours keep their value: white stays 255 and the footer's #666666 becomes
    // 102.
    grey[i] = Math.round(0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2]);
  }
  return { width: image.width, height: image.height, grey };
}

/** UTF-16BE with byte-order mark, as a hex string, for the document title. */
function pdfText(s: string): string {
  // The mark FE FF tells a reader that the string is UTF-16BE. A title starting with 用 (U+7528)
  // begins <FEFF7528. Written as hex, it needs no escaping of brackets or backslashes.
  const bytes = [0xfe, 0xff];
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    bytes.push(c >> 8, c & 0xff);
  }
  return `<${Buffer.from(bytes).toString('hex').toUpperCase()}>`;
}

/** A minimal PDF: catalog, page tree, and per page one full-page picture. */
function writePdf(title: string, pages: { width: number; height: number; grey: Buffer }[]): Buffer {
  // An object's number is its index here plus one, so the order of the add() calls must match the
  // numbers written into the references.
  const objects: (Buffer | string)[] = [];
  const add = (o: Buffer | string) => objects.push(o);
  const stream = (dict: string, data: Buffer) =>
    Buffer.concat([
      Buffer.from(`<< ${dict} /Length ${data.length} >>\nstream\n`, 'latin1'),
      data,
      Buffer.from('\nendstream', 'latin1'),
    ]);

  // 1 catalog, 2 page tree, 3 info; then page, contents, picture for every page.
  const pageIds = pages.map((_, i) => 4 + i * 3);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  add(`<< /Title ${pdfText(title)} /Producer (Kestrova make_pdfs) >>`);
  pages.forEach((p, i) => {
    const id = pageIds[i];
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_PT.w} ${PAGE_PT.h}] /Resources << /XObject << /Im${i} ${id + 2} 0 R >> >> /Contents ${id + 1} 0 R >>`,
    );
    // A PDF image is drawn into a unit square, so the matrix stretches it to the page size in
    // points, whatever its pixel size. q and Q save and restore the graphics state.
    add(stream('', Buffer.from(`q ${PAGE_PT.w} 0 0 ${PAGE_PT.h} 0 0 cm /Im${i} Do Q`, 'latin1')));
    add(
      stream(
        `/Type /XObject /Subtype /Image /Width ${p.width} /Height ${p.height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /FlateDecode`,
        deflateSync(p.grey, { level: 9 }),
      ),
    );
  });

  // The second line is a comment of bytes above 127, which marks the file as binary. Latin-1
  // writes one byte per character; UTF-8 would turn these four into eight.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  // Counts bytes, not characters, because the cross-reference table needs the exact position of
  // each object. The header is 15 bytes, so object 1 starts at 15.
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    const body = typeof o === 'string' ? Buffer.from(o, 'latin1') : o;
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    offsets.push(offset);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Table entries must be exactly 20 bytes, which is why they end in a space before the newline.
  // Entry 0 is the head of the free list and makes the size one more than the number of objects.
  // After the loop, offset is where this table begins, the value startxref needs.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 3 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

/**
 * The option wins over the environment variable. If --font is the last argument and has no value,
 * CJK_FONT is not consulted and the fontconfig search runs.
 */
function cjkFont(): string {
  const i = process.argv.indexOf('--font');
  const given = i >= 0 ? process.argv[i + 1] : process.env.CJK_FONT;
  if (given) return given;
  try {
    const found = execFileSync('fc-match', ['-f', '%{file}', ':lang=zh'], { encoding: 'utf8' }).trim();
    // fc-match names its closest font even when none covers Chinese, so its answer counts only if
    // fc-list finds at least one family that does.
    const families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim();
    if (found && families) return found;
  } catch {
    // No fontconfig: fall through to the message below.
  }
  throw new Error('No font with Chinese glyphs found: pass one with --font or CJK_FONT.');
}

/**
 * A collection file prints one line per face, and the first is taken. When fc-query is missing or
 * fails, the run continues without a family name and main() logs the font path instead.
 */
function fontFamily(file: string): string {
  try {
    return execFileSync('fc-query', ['-f', '%{family[0]}\n', file], { encoding: 'utf8' })
      .split('\n')[0]
      .trim();
  } catch {
    return '';
  }
}

/**
 * The font is resolved first, so a missing one stops the run before any document is written.
 * Existing PDFs are overwritten, but directories are not created, so assets/anim must already be
 * there.
 */
function main(): void {
  const font = cjkFont();
  const family = fontFamily(font);
  const root = path.resolve(__dirname, '..');
  for (const doc of DOCS) {
    // The whole document is laid out before any page is drawn, because the footers show the total
    // page count.
    const laidOut = layout(doc);
    const pages = laidOut.map((lines, i) =>
      renderGrey(pageSvg(lines, family, i + 1, laidOut.length), font, family),
    );
    const pdf = writePdf(doc.title, pages);
    writeFileSync(path.join(root, doc.file), pdf);
    console.log(`${doc.file}: ${pages.length} pages, ${pdf.length} bytes (font ${family || font})`);
  }
}

main();
