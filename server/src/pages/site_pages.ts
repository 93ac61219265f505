/** The small Persian pages the app links to: terms, privacy and the download page. */
import {SITE_FONT_FACES} from './site_fonts';

/**
 * The font rules come first, then the colours as variables for the rules below. The card in main
 * is pulled up by 2rem over the header, whose bottom padding of 3.5rem leaves 1.5rem of purple
 * between the lead line and the card; change the two together. The dot before each h2 has its gap
 * on the left because the page runs right to left.
 */
const STYLE = `${SITE_FONT_FACES}
  :root { --purple: #584676; --orange: #ffaa00; --ink: #2b2533; --muted: #6d6677; --paper: #faf8fc; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Vazirmatn, Tahoma, "Segoe UI", sans-serif; color: var(--ink);
         background: var(--paper); line-height: 2; }
  header { background: var(--purple); color: #fff; padding: 2.5rem 1.5rem 3.5rem; text-align: center; }
  header h1 { margin: 0; font-size: 1.6rem; }
  header p { margin: .5rem 0 0; opacity: .85; }
  main { max-width: 44rem; width: calc(100% - 2rem); margin: -2rem auto 2rem; background: #fff; border-radius: 1rem;
         padding: 1.5rem 2rem; box-shadow: 0 .5rem 2rem rgba(88, 70, 118, .12); }
  h2 { color: var(--purple); font-size: 1.1rem; margin: 1.5rem 0 .25rem; }
  h2::before { content: ""; display: inline-block; width: .5rem; height: .5rem; margin-left: .5rem;
               border-radius: 50%; background: var(--orange); vertical-align: middle; }
  a { color: var(--purple); }
  .button { display: inline-block; background: var(--orange); color: var(--ink); font-weight: bold;
            text-decoration: none; padding: .6rem 1.6rem; border-radius: 2rem; margin: .5rem 0; }
  footer { text-align: center; color: var(--muted); font-size: .85rem; padding-bottom: 2rem; }
`;

/**
 * Wraps a body in the shared header, style and footer. All three arguments go into the HTML
 * unescaped, and title lands in both the title tag and the h1, so pass fixed text or escape it
 * first; body is meant to contain markup. The calls below run once on import, so each page is a
 * ready string and an edit shows after a restart.
 */
function page(title: string, lead: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | پارلاوکس</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${title}</h1><p>${lead}</p></header>
<main>
${body}
</main>
<footer>پارلاوکس، آموزش زبان انگلیسی برای فارسی‌زبانان · <a href="/terms">شرایط استفاده</a> · <a href="/privacy">حریم خصوصی</a></footer>
</body>
</html>
`;
}

/**
 * The last section tells readers that the newest terms are found on this same page, so edit the
 * text in place and keep the /terms address that the footer links to.
 */
export const TERMS_PAGE = page(
  'شرایط استفاده از خدمات',
  'با ورود به پارلاوکس این شرایط را می‌پذیرید.',
  `<h2>خدمات</h2>
<p>پارلاوکس درس‌ها، تمرین‌ها، آزمون‌ها و واژه‌های ضروری انگلیسی را برای یادگیری شخصی در اختیار شما می‌گذارد.</p>
<h2>حساب کاربری</h2>
<p>ورود با شماره موبایل و کد پیامکی انجام می‌شود. کد ورود را به کسی ندهید؛ هر کاری که با حساب شما انجام شود به نام شما ثبت می‌شود.</p>
<h2>استفاده درست</h2>
<p>محتوای آموزشی برای استفاده شخصی است و بازنشر، فروش یا کپی آن بدون اجازه مجاز نیست. تلاش برای اختلال در کار سرویس ممنوع است.</p>
<h2>پشتیبانی</h2>
<p>پرسش‌ها و مشکلات خود را از بخش تیکت‌های پشتیبانی در برنامه با ما در میان بگذارید.</p>
<h2>تغییرات</h2>
<p>این شرایط ممکن است به‌روز شود؛ نسخه تازه همیشه در همین صفحه در دسترس است.</p>`,
);

/**
 * The text tells learners what is stored and for how long, so a change to sign_in_codes, sessions,
 * progress or installs may call for a change here too.
 */
export const PRIVACY_PAGE = page(
  'حریم خصوصی',
  'چه چیزی نگه می‌داریم و چرا.',
  `<h2>شماره موبایل</h2>
<p>شماره شما فقط برای فرستادن کد ورود و شناختن حسابتان به کار می‌رود و به هیچ‌کس فروخته یا داده نمی‌شود.</p>
<h2>کد و نشست ورود</h2>
<p>کد پیامکی و نشانه نشست را به شکل خام نگه نمی‌داریم؛ تنها اثر رمزنگاری‌شده آن‌ها ذخیره می‌شود. کد پس از چند دقیقه یا چند تلاش نادرست باطل می‌شود.</p>
<h2>پیشرفت آموزشی</h2>
<p>درس‌هایی که خوانده‌اید و درصد پیشرفت هر درس ذخیره می‌شود تا در هر بار ورود همان‌جا را ببینید.</p>
<h2>گزارش نصب</h2>
<p>نسخه برنامه و کانال نصب (مانند سایت) ثبت می‌شود تا بدانیم کدام نسخه‌ها در دست کاربران است.</p>
<h2>پرسش دارید؟</h2>
<p>از بخش پشتیبانی برنامه با ما تماس بگیرید.</p>`,
);

/**
 * The button links to "/", relative to the current host, so it opens the web version on whichever
 * host served the page.
 */
export const APPS_PAGE = page(
  'دریافت پارلاوکس',
  'یادگیری انگلیسی، هر روز و هر جا.',
  `<h2>نسخه وب</h2>
<p>پارلاوکس را همین حالا در مرورگر باز کنید؛ نیازی به نصب نیست.</p>
<p><a class="button" href="/">ورود به نسخه وب</a></p>
<h2>اندروید و آی‌او‌اس</h2>
<p>نسخه موبایل پارلاوکس از فروشگاه‌های برنامه و از همین صفحه منتشر می‌شود. هر بار که نسخه تازه‌ای بیاید، خود برنامه به شما خبر می‌دهد.</p>
<h2>در پارلاوکس چه هست؟</h2>
<p>درس‌های سطح‌بندی‌شده، کارت واژه با تلفظ، تمرین گفتار و شنیدن، گفت‌وگوی دوصدایی، اشتباهات رایج، آزمون تعیین سطح و واژه‌های ضروری.</p>`,
);

/**
 * Plain text ending in a newline, not built with page(), so it carries no markup or style.
 */
export const NO_WEB_BUILD_TEXT =
  'Parlavox server is running, but there is no web build yet. Run `npm run build:web`, then reload this page.\n';
