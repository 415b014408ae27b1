/*
 * Serves the HTML pages and icons requested below `/web/`. serveWeb tries the fixed pages, then
 * disease pages built from the disease data, then department icons, and ends in an HTML 404. The
 * text pages share one template, which escapes what it inserts.
 */
import type { FastifyReply } from 'fastify';

import { diseaseById } from './data/diseases';
import { iconFor } from './png';

/**
 * Keyed by the path after `/web/`, so a new entry is served without any other change.
 */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'user_qhjk.html': {
    title: '青禾健康用户协议',
    paragraphs: [
      '欢迎使用青禾健康！在使用本应用提供的预约挂号、健康资讯等服务前，请您仔细阅读本协议。',
      '一、服务内容：青禾健康为您提供医院、科室、医生信息查询，预约挂号，以及健康科普内容。',
      '二、账号：您可使用本机号码一键登录或短信验证码登录，请妥善保管您的账号。',
      '三、就诊人信息：您添加的就诊人信息仅用于预约挂号，请确保信息真实准确。',
      '四、免责声明：平台展示的医疗信息仅供参考，不能替代医生的诊断与治疗。',
    ],
  },
  'user_qhjk2.html': {
    title: '青禾健康用户服务协议（简版）',
    paragraphs: [
      '您在使用青禾健康前，应当阅读并遵守本协议。',
      '您同意本协议后即可使用预约挂号、就诊人管理、收藏关注等功能。',
      '如对本协议有疑问，可通过“意见反馈”与我们联系。',
    ],
  },
  'privacy_qhjk.html': {
    title: '青禾健康隐私政策',
    paragraphs: [
      '青禾健康非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：手机号码（用于登录）、就诊人姓名与证件号码（用于挂号）、位置信息（用于推荐附近医院，可拒绝）。',
      '二、设备信息：在您同意本政策后，我们会收集设备型号、系统版本等信息，用于保障服务安全。',
      '三、信息共享：除法律法规要求外，我们不会向第三方提供您的个人信息。',
      '四、您的权利：您可以在“设置”中退出登录或注销账号。',
    ],
  },
  'privacy_qhjk2.html': {
    title: '青禾健康隐私政策（简版）',
    paragraphs: [
      '我们仅在提供服务所必需的范围内收集您的信息。',
      '您可以随时撤回授权，撤回后部分功能可能无法使用。',
    ],
  },
};

/**
 * The ampersand must go first; otherwise the `&` of a fresh `&lt;` would be escaped again to
 * `&amp;lt;`. Quotes are left alone, since the text lands between tags and not in attributes.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function page(title: string, paragraphs: string[]): string {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}p{font-size:15px}</style>
</head><body><h1>${esc(title)}</h1>
${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n')}
<p>更新日期：2026年1月1日</p>
</body></html>`;
}

/**
 * Keeps each drawn icon by name until the process ends.
 */
const iconCache = new Map<string, Buffer>();

export function serveWeb(path: string, reply: FastifyReply): FastifyReply {
  const p = PAGES[path];
  if (p) return reply.type('text/html; charset=utf-8').send(page(p.title, p.paragraphs));
  const disease = /^disease\/(\d+)\.html$/.exec(path);
  if (disease) {
    const d = diseaseById(Number(disease[1]));
    // An unknown id does not answer here; it falls through to the 404 page.
    if (d) {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(`${d.disName} - 青禾健康医学百科`, [d.intro, '本页内容仅供健康科普参考，具体诊疗请遵医嘱。']),
        );
    }
  }
  const icon = /^icons\/(.+)\.png$/.exec(path);
  // The caller has already decoded the path, so the captured name is readable text and can serve
  // as the cache key.
  if (icon) {
    let png = iconCache.get(icon[1]);
    if (!png) {
      png = iconFor(icon[1]);
      iconCache.set(icon[1], png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  }
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page('页面不存在', ['您访问的页面不存在。']));
}
