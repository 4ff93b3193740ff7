/*
 * Serves the app's version data as JSON and a handful of web pages as HTML. The four legal pages
 * are built once, when the module loads, and sent unchanged to whoever asks. The download page is
 * built for each request, because it shows the latest version from the settings. All the pages
 * share one HTML frame, while only the version data goes through scriptsOn and its ctx; the pages
 * are registered directly on the Express app.
 */
import type { Express, Request } from 'express';

import { scriptsOn, success, type Services } from '../http_kit';

/**
 * The version policy, the legal pages and the download page. The legal pages
 * are what the app opens in the outside browser from the profile and from
 * registration; Arabic readers get the ".ar.html" forms.
 */

function page(lang: 'en' | 'ar', title: string, body: string): string {
  // Sets the direction of the whole document, so Arabic text, headings and footer run from the
  // right without styles of their own.
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  // Title and body go into the markup as they are. A value that does not come from this module's
  // own text has to be escaped before it gets here, as the download route does with the version.
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",sans-serif;max-width:720px;margin:0 auto;padding:24px;color:#16232A;background:#EDEFF2;line-height:1.55}
h1{color:#0E3D48;font-size:1.6rem}h2{color:#17606F;font-size:1.1rem;margin-top:1.6em}
a{color:#17606F}footer{margin-top:2em;color:#5F6E78;font-size:.9rem}
</style>
</head>
<body>
${body}
<footer>ZelvoShop</footer>
</body>
</html>
`;
}

/**
 * The figures are plain text and do not follow the code that works out fees, so a change of rate
 * or minimum must be made here as well. By these terms a $10 order pays the $0.50 minimum, since
 * 2% is only $0.20, and the two meet at $25. For a $100 order with $5 delivery, the courier pays
 * the shop $98 and collects $105 from the buyer.
 */
const TERMS_EN = page(
  'en',
  'ZelvoShop Terms of Use',
  `<h1>Terms of Use</h1>
<p>These terms apply to everyone who uses the ZelvoShop marketplace for dental supplies in Lebanon and Syria: dentists and clinics who buy, shops that sell, and delivery companies and their couriers who carry orders.</p>
<h2>1. Accounts</h2>
<p>You are responsible for your account and for keeping your password secret. Buyers and shops register in the app; couriers are created by their delivery company. Shops trade only after ZelvoShop has approved them.</p>
<h2>2. Orders and payment</h2>
<p>Orders are paid in cash on delivery, in US dollars. The buyer pays the listed prices plus the courier's delivery fee, which the buyer is told before pickup. A buyer may cancel an order until the courier picks it up.</p>
<h2>3. Platform fee</h2>
<p>ZelvoShop charges 2% of the order value, at least $0.50, on every delivered order. Cancelled and returned orders carry no fee. The fee is fixed when a courier accepts the order. At pickup the courier pays the shop the order value less the fee; at delivery the courier collects the order value plus the delivery fee.</p>
<h2>4. Weekly settlement</h2>
<p>Couriers hold the platform fees they collect. A statement is issued every Saturday for the week before and is due by the following Wednesday.</p>
<h2>5. Returns</h2>
<p>When a buyer refuses a delivery, the courier brings the order back and the shop refunds the courier what it received at pickup.</p>
<h2>6. Listings and reviews</h2>
<p>Shops describe and price their products truthfully and keep their stock up to date. Reviews must be honest and relate to the product or shop reviewed.</p>
<h2>7. Changes</h2>
<p>We may update these terms; the app tells you when the fee terms change, and you accept them again before trading.</p>`,
);

/**
 * Has the same seven numbered sections as TERMS_EN, with the same rate, minimum and settlement
 * days. Nothing ties the two texts together, so an edit to one has to be carried over to the other
 * by hand.
 */
const TERMS_AR = page(
  'ar',
  'شروط استخدام ZelvoShop',
  `<h1>شروط الاستخدام</h1>
<p>تسري هذه الشروط على كل من يستخدم سوق ZelvoShop لمستلزمات طب الأسنان في لبنان وسوريا: أطباء الأسنان والعيادات الذين يشترون، والمتاجر التي تبيع، وشركات التوصيل ومندوبيها الذين يحملون الطلبات.</p>
<h2>1. الحسابات</h2>
<p>أنت مسؤول عن حسابك وعن الحفاظ على سرية كلمة المرور. يسجّل المشترون والمتاجر في التطبيق، وتنشئ شركة التوصيل حسابات مندوبيها. لا تتاجر المتاجر إلا بعد موافقة ZelvoShop.</p>
<h2>2. الطلبات والدفع</h2>
<p>تُدفع الطلبات نقداً عند الاستلام بالدولار الأمريكي. يدفع المشتري الأسعار المعروضة مضافاً إليها أجرة توصيل المندوب، ويُبلَّغ بها قبل الاستلام من المتجر. يمكن للمشتري إلغاء الطلب حتى يستلمه المندوب.</p>
<h2>3. عمولة المنصة</h2>
<p>تتقاضى ZelvoShop ‏2% من قيمة الطلب، بحد أدنى 0.50 دولار، على كل طلب موصَّل. لا عمولة على الطلبات الملغاة أو المُرتجعة. تُثبَّت العمولة عند قبول المندوب للطلب. عند الاستلام يدفع المندوب للمتجر قيمة الطلب ناقص العمولة، وعند التوصيل يحصّل قيمة الطلب مع أجرة التوصيل.</p>
<h2>4. التسوية الأسبوعية</h2>
<p>يحتفظ المندوبون بعمولات المنصة التي يحصّلونها. يصدر كشف كل يوم سبت عن الأسبوع السابق، ويُستحق دفعه حتى يوم الأربعاء التالي.</p>
<h2>5. المرتجعات</h2>
<p>عندما يرفض المشتري الاستلام، يعيد المندوب الطلب إلى المتجر، ويردّ المتجر إلى المندوب ما استلمه منه عند الاستلام.</p>
<h2>6. المنتجات والتقييمات</h2>
<p>تصف المتاجر منتجاتها وتسعّرها بصدق وتحدّث مخزونها. يجب أن تكون التقييمات صادقة ومتعلقة بالمنتج أو المتجر المقيَّم.</p>
<h2>7. التعديلات</h2>
<p>قد نحدّث هذه الشروط؛ ويبلغك التطبيق عند تغيّر شروط العمولة لتقبلها مجدداً قبل المتاجرة.</p>`,
);

/**
 * The text makes definite statements about which data is kept, who sees it and when the position
 * is read. A change to what is stored, or to what an order shows to shop or courier, may make one
 * of them untrue and then needs an edit here.
 */
const PRIVACY_EN = page(
  'en',
  'ZelvoShop Privacy Policy',
  `<h1>Privacy Policy</h1>
<p>This policy explains what ZelvoShop keeps about you and why.</p>
<h2>What we keep</h2>
<p>Your name, phone number, e-mail address, country, clinic or shop details, your orders with their delivery addresses and optional location pins, your reviews and your wishlist. Passwords are stored only as salted hashes.</p>
<h2>Why</h2>
<p>To run the marketplace: to show shops and products, to deliver orders, to settle cash between couriers, shops and the platform, and to send you notifications about your orders.</p>
<h2>Who sees it</h2>
<p>A shop sees the name, phone and address on the orders it receives. The courier carrying an order sees the same to deliver it. We do not sell your data.</p>
<h2>Location</h2>
<p>The app reads your position only when you attach a pin to an order or a shop, or, for couriers, to sort jobs by distance.</p>
<h2>Your choices</h2>
<p>You can edit your details in the app and delete your account from the profile. Contact us from the app's help centre with any question.</p>`,
);

/**
 * Follows PRIVACY_EN heading by heading and has to be updated along with it.
 */
const PRIVACY_AR = page(
  'ar',
  'سياسة الخصوصية في ZelvoShop',
  `<h1>سياسة الخصوصية</h1>
<p>توضح هذه السياسة ما تحتفظ به ZelvoShop من بياناتك ولماذا.</p>
<h2>ما نحتفظ به</h2>
<p>اسمك ورقم هاتفك وبريدك الإلكتروني وبلدك وبيانات عيادتك أو متجرك، وطلباتك مع عناوين توصيلها ومواقعها الاختيارية، وتقييماتك وقائمة المفضّلة. تُخزَّن كلمات المرور على شكل بصمات مملّحة فقط.</p>
<h2>لماذا</h2>
<p>لتشغيل السوق: لعرض المتاجر والمنتجات، وتوصيل الطلبات، وتسوية النقد بين المندوبين والمتاجر والمنصة، وإرسال إشعارات طلباتك.</p>
<h2>من يطّلع عليها</h2>
<p>يرى المتجر الاسم والهاتف والعنوان في الطلبات التي يستلمها، ويراها المندوب الذي يحمل الطلب لتوصيله. لا نبيع بياناتك.</p>
<h2>الموقع</h2>
<p>يقرأ التطبيق موقعك فقط عندما ترفق موقعاً بطلب أو بمتجر، أو لترتيب المهام حسب المسافة للمندوبين.</p>
<h2>خياراتك</h2>
<p>يمكنك تعديل بياناتك في التطبيق وحذف حسابك من الملف الشخصي. راسلنا من مركز المساعدة في التطبيق لأي سؤال.</p>`,
);

/**
 * Expects latest to be escaped already, because it is placed in the HTML unchanged. In the Arabic
 * form, bdi sets the version apart from the text around it, so that its digits and dots keep their
 * own order within a right-to-left sentence.
 */
function downloadsPage(lang: 'en' | 'ar', latest: string): string {
  return lang === 'ar'
    ? page(
        'ar',
        'تنزيل ZelvoShop',
        `<h1>تنزيل ZelvoShop</h1>
<p>أحدث إصدار: <bdi>${latest}</bdi></p>
<p>ثبّت الإصدار الجديد فوق التطبيق الحالي، وستبقى مسجّلاً الدخول.</p>`,
      )
    : page(
        'en',
        'Download ZelvoShop',
        `<h1>Download ZelvoShop</h1>
<p>Latest version: ${latest}</p>
<p>Install the new version over the current app; you stay signed in.</p>`,
      );
}

/**
 * Replaces each special character with its numeric reference in a single pass, so the & of a new
 * reference is not escaped again: a<b becomes a&#60;b. Both kinds of quote are covered, so the
 * result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerPages(app: Express, services: Services, fallbackHost: () => string): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/health.php', {
    GET: (ctx) => {
      // Read inside the handler, so each answer takes the settings as they stand at that request.
      const { minVersion, latestVersion, downloadUrl } = ctx.settings;
      // With no download address configured, the app is sent to the /downloads/ page below, on the
      // origin of this request. The time is in UTC, as toISOString gives it.
      return success({
        app: {
          min_version: minVersion,
          latest_version: latestVersion,
          download_url: downloadUrl || `${ctx.origin}/downloads/`,
        },
        time: new Date(ctx.now()).toISOString(),
      });
    },
  });

  // The paths are fixed addresses that the app opens, so renaming one here breaks the link there.
  // A further static page needs only an entry in this table.
  const pages: Record<string, string> = {
    '/terms.html': TERMS_EN,
    '/terms.ar.html': TERMS_AR,
    '/privacy.html': PRIVACY_EN,
    '/privacy.ar.html': PRIVACY_AR,
  };
  // path and html are new constants in each round, so each handler keeps its own page.
  for (const [path, html] of Object.entries(pages)) {
    app.get(path, (_req, res) => {
      res.type('html').send(html);
    });
  }
  // Both spellings are listed, with and without the closing slash; the fallback address in the
  // version data uses the one with it.
  app.get(['/downloads', '/downloads/'], (req: Request, res) => {
    // Only the exact value "ar" gives Arabic. A missing, unknown or repeated lang falls back to
    // English, since a repeated parameter arrives as an array and does not equal the string.
    const lang = req.query.lang === 'ar' ? 'ar' : 'en';
    // The version is escaped here, at the one place that calls downloadsPage, and should not be
    // escaped a second time inside it.
    res.type('html').send(downloadsPage(lang, escapeHtml(services.settings.latestVersion)));
  });
}
