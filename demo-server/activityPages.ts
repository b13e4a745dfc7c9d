/** The look of the interactive pages: a header bar and cards of label and value. */
export const INTERACTIVE_PAGE_STYLE = `
body{margin:0;font-family:sans-serif;background:#f4f6fa;color:#222}
header{background:#1f6fd1;color:#fff;padding:16px;font-size:18px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.label{color:#888;font-size:13px}
.value{font-size:16px;margin-top:4px;word-break:break-all}
`;

/**
 * The interactive service's pages, one document routed by its hash ("#/vote", "#/lottery",
 * "#/signup"; anything else is the share page). They talk to the app as the service's own pages
 * do: the app calls `isWifi(1|0)` after the load, and the pages post `appShare` messages through
 * the channel their agent brings. Every value from the address or the server is written as text,
 * never as markup.
 */
export const ACTIVITY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>蓝溪县融媒体中心 · 互动活动</title>
<style>
${INTERACTIVE_PAGE_STYLE}
.facts{display:flex;justify-content:space-between;color:#666;font-size:13px;margin-bottom:10px}
.candidate{display:flex;align-items:center;justify-content:space-between;padding:10px 0;border-bottom:1px solid #eee}
.candidate:last-child{border-bottom:0}
.count{color:#e5281b;font-size:14px;margin-top:2px}
button{border:0;border-radius:16px;background:#ff535c;color:#fff;font-size:14px;padding:7px 16px}
button.plain{background:#fff;color:#1f6fd1;border:1px solid #1f6fd1}
button:disabled{background:#ccc}
input{width:100%;box-sizing:border-box;font-size:15px;padding:8px;margin:6px 0 10px;border:1px solid #ddd;border-radius:6px}
.actions{display:flex;gap:10px;justify-content:center;margin-top:12px}
.note{color:#888;font-size:13px;text-align:center}
[hidden]{display:none!important}
</style></head>
<body>
<header id="page-title">蓝溪县融媒体中心 · 互动活动</header>
<main>
<div class="facts"><span id="version">客户端版本：—</span><span id="network">当前网络：—</span></div>

<section id="vote" hidden>
  <div class="card"><div class="value" id="vote-name"></div>
    <div class="label" id="vote-left"></div></div>
  <div class="card" id="vote-list"></div>
  <div class="card" id="vote-done" hidden>
    <div class="value" id="vote-result"></div>
    <div class="actions"><button class="plain" id="vote-back">返回投票</button></div>
  </div>
  <div class="actions"><button id="vote-share">分享给好友</button></div>
</section>

<section id="lottery" hidden>
  <div class="card"><div class="value">客户端上线周年 幸运大转盘</div>
    <div class="label">每位居民每天可抽奖一次</div></div>
  <div class="card"><div class="value" id="lottery-result">点击下方按钮开始抽奖</div></div>
  <div class="actions"><button id="lottery-draw">开始抽奖</button><button class="plain" id="lottery-share">分享活动</button></div>
</section>

<section id="signup" hidden>
  <div class="card" id="signup-form">
    <div class="label">姓名</div><input id="signup-name" maxlength="20">
    <div class="label">手机号码</div><input id="signup-phone" maxlength="11" inputmode="numeric">
    <div class="note" id="signup-note"></div>
    <div class="actions"><button id="signup-submit">提交报名</button></div>
  </div>
  <div class="card" id="signup-done" hidden><div class="value" id="signup-result"></div></div>
</section>

<section id="share" hidden>
  <div class="card"><div class="label">活动编号</div><div class="value" id="activity-id">—</div></div>
  <div class="card" id="title-card" hidden><div class="label">标题</div><div class="value" id="title"></div></div>
  <div class="card" id="content-card" hidden><div class="label">内容</div><div class="value" id="content"></div></div>
  <p class="label">本页为演示环境的活动页面。</p>
</section>
</main>
<script>
(function () {
  var hash = location.hash, q = hash.indexOf('?');
  var route = (q >= 0 ? hash.slice(0, q) : hash).replace(/^#\\/?/, '');
  var query = new URLSearchParams(location.search.slice(1) + (q >= 0 ? '&' + hash.slice(q + 1) : ''));
  var base = location.protocol + '//' + location.host + location.pathname.replace(/\\/(prize)?$/, '');
  var id = query.get('activityId') || '';
  function $(name) { return document.getElementById(name); }
  function text(name, value) { $(name).textContent = value; }
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var version = query.get('VersionId');
  if (version) text('version', '客户端版本：' + version);
  window.isWifi = function (flag) { text('network', '当前网络：' + (flag === 1 ? 'Wi-Fi' : '移动数据')); };
  var shareLink = base + '/#/' + route + '?activityId=' + encodeURIComponent(id) + '&from=share';

  if (route === 'vote') {
    $('vote').hidden = false;
    var left = 3, name = '', cover = '';
    function showLeft() { text('vote-left', '每位居民可投 3 票，您还可投 ' + left + ' 票'); }
    function draw(tally) {
      name = tally.name || '';
      cover = tally.cover || '';
      text('vote-name', name);
      text('page-title', name || '投票活动');
      var list = $('vote-list');
      list.textContent = '';
      (tally.candidates || []).forEach(function (c) {
        var row = document.createElement('div');
        row.className = 'candidate';
        row.setAttribute('data-candidate', c.id);
        var who = document.createElement('div');
        var title = document.createElement('div');
        title.textContent = c.name;
        var count = document.createElement('div');
        count.className = 'count';
        count.textContent = c.count + ' 票';
        who.appendChild(title); who.appendChild(count);
        var button = document.createElement('button');
        button.textContent = '投票';
        button.disabled = left <= 0;
        button.onclick = function () { cast(c); };
        row.appendChild(who); row.appendChild(button);
        list.appendChild(row);
      });
      showLeft();
    }
    function cast(candidate) {
      if (left <= 0) return;
      fetch(base + '/open/vote/cast', {
        method: 'POST', body: JSON.stringify({ activityId: id, candidateId: candidate.id })
      }).then(function (r) { return r.json(); }).then(function (tally) {
        left -= 1;
        draw(tally);
        var votes = (tally.candidates || []).filter(function (c) { return c.id === candidate.id; })[0];
        var title = '我在“' + name + '”中为' + candidate.name + '投了一票';
        var content = candidate.name + '当前得票 ' + (votes ? votes.count : '') + ' 票，快来一起投票吧！';
        text('vote-result', '投票成功！' + title);
        $('vote-list').hidden = true;
        $('vote-done').hidden = false;
        post({ type: 'appShare', shareType: 'voteCreate', title: title, content: content, url: shareLink });
      }, function () { text('vote-left', '投票失败，请稍后再试'); });
    }
    $('vote-back').onclick = function () {
      $('vote-done').hidden = true;
      $('vote-list').hidden = false;
      post({ type: 'appShare', shareType: 'voteClear' });
    };
    $('vote-share').onclick = function () {
      post({ type: 'appShare', shareType: 'vote', title: name, content: '蓝溪县融媒体中心邀您参与投票', cover: cover, url: shareLink });
    };
    fetch(base + '/open/vote/tally?activityId=' + encodeURIComponent(id))
      .then(function (r) { return r.json(); })
      .then(draw, function () { text('vote-left', '投票信息加载失败'); });
  } else if (route === 'lottery') {
    $('lottery').hidden = false;
    var prizes = ['蓝溪文创帆布袋', '融媒体中心定制水杯', '谢谢参与', '县城电影票两张'];
    $('lottery-draw').onclick = function () {
      text('lottery-result', '恭喜您获得：' + prizes[Math.floor(Math.random() * prizes.length)]);
      $('lottery-draw').disabled = true;
    };
    $('lottery-share').onclick = function () {
      post({ type: 'appShare', title: '客户端上线周年 幸运大转盘', content: '好礼天天抽，快来试试手气！', url: shareLink });
    };
  } else if (route === 'signup') {
    $('signup').hidden = false;
    // The activity's own state decides: one not started yet or ended takes no sign-up.
    var closed = '';
    var closedText = { 0: '活动未开始，暂不能报名', 2: '活动已结束，报名已截止' };
    fetch(base + '/open/activity/state?activityId=' + encodeURIComponent(id))
      .then(function (r) { return r.json(); })
      .then(function (s) {
        closed = closedText[s.status] || '';
        if (closed) { text('signup-note', closed); $('signup-submit').disabled = true; }
      }, function () { /* the form stays as it is; the submit checks again */ });
    $('signup-submit').onclick = function () {
      if (closed) return text('signup-note', closed);
      var who = $('signup-name').value.trim(), phone = $('signup-phone').value.trim();
      if (!who) return text('signup-note', '请填写姓名');
      if (!/^1[3-9]\\d{9}$/.test(phone)) return text('signup-note', '请填写正确的手机号码');
      $('signup-form').hidden = true;
      $('signup-done').hidden = false;
      text('signup-result', who + '，您已报名成功，我们将以短信通知活动安排。');
    };
  } else {
    $('share').hidden = false;
    if (id) text('activity-id', id);
    [['title', 'title-card'], ['content', 'content-card']].forEach(function (f) {
      var v = query.get(f[0]);
      if (v) { text(f[0], v); $(f[1]).hidden = false; }
    });
  }
})();
</script>
</body></html>`;
