/** The console's style sheet: one column on a phone, wider lists on a desktop. */
export const CONSOLE_CSS = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,sans-serif;color:#1f2328;background:#f6f4ef}
a{color:#0b5cad}
header{background:#2d3a4a;color:#fff;padding:.5rem 1rem;display:flex;flex-wrap:wrap;gap:.5rem 1rem;align-items:center}
header .brand{font-weight:700;margin-right:auto}
header nav{display:flex;flex-wrap:wrap;gap:.25rem .9rem}
header a{color:#fff}
header a[aria-current=page]{font-weight:700;text-decoration-thickness:3px}
header form{margin:0}
header button{background:transparent;color:#fff;border:1px solid #fff8}
main{max-width:60rem;margin:0 auto;padding:1rem}
h1{font-size:1.4rem;margin:.2rem 0 1rem}
h2{font-size:1.1rem}
.notice{background:#e3f4e1;border-left:4px solid #2f7d32;padding:.6rem .8rem;margin-bottom:1rem}
.problems{background:#fbe9e7;border-left:4px solid #b3261e;padding:.6rem .8rem;margin-bottom:1rem}
.problems ul{margin:.3rem 0 0;padding-left:1.2rem}
.warning{background:#fff4d6;border-left:4px solid #a86b00;padding:.6rem .8rem;margin-bottom:1rem}
label{display:block;font-weight:600;margin:.8rem 0 .2rem}
input[type=text],input[type=password],input[type=search],input[type=date],textarea,select{width:100%;padding:.55rem;font:inherit;border:1px solid #8a8f98;border-radius:6px;background:#fff}
textarea{min-height:8rem}
button,.button{display:inline-block;padding:.55rem .9rem;font:inherit;border-radius:6px;border:1px solid #2d3a4a;background:#2d3a4a;color:#fff;cursor:pointer;text-decoration:none;min-height:44px}
button.quiet,.button.quiet{background:#fff;color:#2d3a4a}
button.danger{background:#b3261e;border-color:#b3261e}
.actions{display:flex;flex-wrap:wrap;gap:.5rem;margin:.8rem 0}
.bulk{position:sticky;top:0;background:#f6f4ef;padding:.5rem 0;z-index:1}
.tabs{display:flex;flex-wrap:wrap;gap:.5rem;margin-bottom:1rem}
.tabs a{padding:.4rem .7rem;border-radius:6px;background:#fff;border:1px solid #ccc}
.tabs a[aria-current=page]{background:#2d3a4a;color:#fff}
.item{background:#fff;border:1px solid #ddd;border-radius:8px;padding:.8rem;margin-bottom:.8rem}
.item .head{display:flex;gap:.6rem;align-items:baseline;flex-wrap:wrap}
.item .head input{width:1.4rem;height:1.4rem}
.item .who{font-weight:700}
.item .when,.muted{color:#5c6370;font-size:.9rem}
.item .message{white-space:pre-wrap;overflow-wrap:anywhere;margin:.4rem 0}
.contact{display:grid;grid-template-columns:auto 1fr;gap:0 .6rem;font-size:.95rem;overflow-wrap:anywhere}
.contact dt{color:#5c6370}.contact dd{margin:0}
.pager{display:flex;gap:1rem;justify-content:space-between;margin:1rem 0}
.search{display:flex;gap:.5rem}.search input{flex:1}
.day{background:#fff;border:1px solid #ddd;border-radius:8px;padding:.6rem .8rem;margin-bottom:.6rem}
.day.today{border-color:#2d3a4a;border-width:2px}
.day h2{margin:.1rem 0 .4rem}
.day .slot{display:flex;gap:.6rem;align-items:baseline;flex-wrap:wrap;margin:.3rem 0}
.day .slot .kind{font-weight:600;min-width:4rem}
.day .missing{color:#b3261e}
.runway{display:flex;flex-wrap:wrap;gap:.5rem 2rem;margin-bottom:1rem}
table{border-collapse:collapse;width:100%;background:#fff}
td,th{border-bottom:1px solid #ddd;padding:.4rem;text-align:left;vertical-align:top;overflow-wrap:anywhere}
.card{position:relative;min-height:260px;max-width:400px;background:#333;border-radius:8px;overflow:hidden;margin:1rem 0}
.card img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.card .band{position:relative;padding:16px;background:rgb(0 0 0 / 55%);color:#fff;text-align:center}
.card .label{margin:0 0 12px;font-size:26px;font-weight:600}
.card .title{font-size:1.2rem;margin:.4rem 0}
.card .leaf{display:inline-flex;flex-direction:column;width:64px;margin-bottom:12px;background:#fff;color:#333;border-radius:6px;overflow:hidden}
.card .leaf .month{background:#b3261e;color:#fff;font-size:.8rem}
.card .leaf .day{font-size:1.6rem;font-weight:700}
.card .reading{text-align:left}
.checkbox{display:flex;gap:.5rem;align-items:center;font-weight:400}
@media (min-width:48rem){.item{padding:1rem 1.2rem}.split{display:grid;grid-template-columns:1fr 1fr;gap:1.5rem}}
`;

/** Progressive enhancement only: every form works without it. */
export const CONSOLE_JS = `
document.addEventListener('click', function (event) {
  var button = event.target.closest('[data-confirm]');
  if (button && !window.confirm(button.getAttribute('data-confirm'))) event.preventDefault();
});
document.addEventListener('change', function (event) {
  if (!event.target.matches('[data-select-all]')) return;
  document.querySelectorAll('input[name=ids]').forEach(function (box) {
    box.checked = event.target.checked;
  });
});
`;
