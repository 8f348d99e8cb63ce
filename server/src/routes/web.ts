import type { RouteModule } from '.';

/**
 * A stand-in for the company's hosted purchase-request form: the same field
 * names and classes as the hosted form, and a record of the "input"/"change"
 * events each field received (window.__events and data-events), so a browser
 * test can check what the app filled in.
 */
export const purchaseFormHtml = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Заявка на закупку</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; background: #ffffff; color: #222; }
  .b24-form-field { margin-bottom: 12px; }
  .b24-form-control { width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
  .b24-form-control-not-empty { border-color: #1028f2; }
  #done { display: none; }
</style>
</head>
<body>
<form class="b24-form" id="purchase-form" novalidate>
  <div class="b24-form-field b24-form-field-name"><label>Имя<input class="b24-form-control" name="name" type="text"></label></div>
  <div class="b24-form-field b24-form-field-phone"><label>Телефон<input class="b24-form-control" name="phone" type="tel"></label></div>
  <div class="b24-form-field b24-form-field-company-name"><label>Компания<input class="b24-form-control" type="text"></label></div>
  <div class="b24-form-field b24-form-field-email"><label>E-mail<input class="b24-form-control" name="email" type="email"></label></div>
  <div class="b24-form-field b24-form-field-comment"><label>Что нужно закупить<textarea class="b24-form-control" name="comment"></textarea></label></div>
  <button type="submit" class="b24-form-btn">Отправить</button>
</form>
<p id="done">Спасибо! Заявка отправлена.</p>
<script>
  window.__events = [];
  document.querySelectorAll('input, textarea').forEach(function (el) {
    var id = el.name || 'company';
    ['input', 'change'].forEach(function (type) {
      el.addEventListener(type, function (e) {
        window.__events.push({ field: id, type: type, bubbles: e.bubbles, value: el.value });
        var seen = el.getAttribute('data-events');
        el.setAttribute('data-events', seen ? seen + ',' + type : type);
      });
    });
  });
  document.getElementById('purchase-form').addEventListener('submit', function (e) {
    e.preventDefault();
    this.style.display = 'none';
    document.getElementById('done').style.display = 'block';
  });
</script>
</body>
</html>`;

export const webRoutes: RouteModule = (app) => {
  app.get('/purchase-form', async (_req, reply) =>
    reply.header('Content-Type', 'text/html; charset=utf-8').send(purchaseFormHtml),
  );
};
