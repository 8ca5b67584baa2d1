// Note Catcher: catch the falling notes with the speaker; level 2 adds static to dodge.
(function () {
  'use strict';

  // A missing, zero or non-numeric attribute gives level 1, because Number yields 0 or NaN there.
  var level = Number(document.body.getAttribute('data-level')) || 1;
  var canvas = document.getElementById('game');
  var ctx = canvas.getContext('2d');
  var scoreEl = document.getElementById('score');
  var bestEl = document.getElementById('best');
  var livesEl = document.getElementById('lives');
  var soundEl = document.getElementById('sound');

  var BEST_KEY = 'noteCatcher.best.' + level;
  var COLORS = ['#1edfac', '#ffd166', '#7cc4ff', '#ff8fab', '#c3a6ff'];
  var MAX_LIVES = 3;

  var width = 0;
  var height = 0;
  var state = 'ready'; // ready | playing | over
  var score = 0;
  // The function is hoisted but BEST_KEY's value is not, so this has to run after the key is set.
  var best = readBest();
  var lives = MAX_LIVES;
  var items = [];
  var sparks = [];
  var catcher = { x: 0, w: 84, h: 22 };
  // Null means the player has not steered yet: resize then keeps the catcher centred and step
  // leaves it where it is.
  var targetX = null;
  var spawnIn = 0;
  var elapsed = 0;
  var lastTime = 0;
  var soundOn = false;
  var audio = null;

  function readBest() {
    try {
      return Number(window.localStorage.getItem(BEST_KEY)) || 0;
    } catch (e) {
      return 0;
    }
  }

  function saveBest() {
    try {
      window.localStorage.setItem(BEST_KEY, String(best));
    } catch (e) {
      // A full or refused storage only loses the record.
    }
  }

  // Sizes the bitmap in device pixels while all game coordinates stay in CSS pixels: 400 wide at
  // ratio 2 gives an 800 pixel bitmap and a catcher 96 wide. Setting the canvas size resets the
  // context, so the transform has to be set after it.
  function resize() {
    var rect = canvas.getBoundingClientRect();
    var ratio = window.devicePixelRatio || 1;
    width = Math.max(1, rect.width);
    height = Math.max(1, rect.height);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    catcher.w = Math.max(64, Math.min(110, width * 0.24));
    // Until the player moves it, the catcher waits in the middle: a frame may start the page
    // before it knows its size, and grow afterwards.
    if (targetX === null) catcher.x = width / 2;
    catcher.x = clamp(catcher.x, catcher.w / 2, width - catcher.w / 2);
  }

  // When the range is inverted, as on a canvas narrower than the catcher, the lower bound wins.
  function clamp(v, lo, hi) {
    return Math.max(lo, Math.min(hi, v));
  }

  function updateHud() {
    scoreEl.textContent = String(score);
    bestEl.textContent = String(best);
    var hearts = '';
    for (var i = 0; i < MAX_LIVES; i++) hearts += i < lives ? '♥' : '♡';
    livesEl.textContent = hearts;
  }

  // Resets the round but keeps the record, the catcher's place and its target. The first item
  // falls about 0.3 seconds later.
  function start() {
    state = 'playing';
    score = 0;
    lives = MAX_LIVES;
    items = [];
    sparks = [];
    elapsed = 0;
    spawnIn = 0.3;
    updateHud();
  }

  // Pixels per second. On level 1 with score 10 after 20 seconds: 150 + 60 + 40 = 250. The score's
  // share stops growing at score 44, the time's share does not.
  function speed() {
    var base = level === 1 ? 150 : 210;
    return base + Math.min(260, score * 6) + elapsed * 2;
  }

  function spawn() {
    // One draw decides the kind: from level 2 on the lowest 22% are static, and on every level the
    // top 7% are gold.
    var r = Math.random();
    var kind = 'note';
    if (level >= 2 && r < 0.22) kind = 'static';
    else if (r > 0.93) kind = 'gold';
    items.push({
      kind: kind,
      x: 20 + Math.random() * (width - 40),
      y: -24,
      vy: speed() * (0.85 + Math.random() * 0.3),
      wobble: Math.random() * Math.PI * 2,
      color: COLORS[Math.floor(Math.random() * COLORS.length)],
    });
    var gap = level === 1 ? 0.95 : 0.7;
    // Seconds to the next item, shrinking with the score: level 1 at score 10 gives 0.83, spread
    // at random between about 0.58 and 1.08. The 0.32 floor applies before the spread, so the
    // shortest gap is about 0.22.
    spawnIn = Math.max(0.32, gap - score * 0.012) * (0.7 + Math.random() * 0.6);
  }

  function burst(x, y, color) {
    for (var i = 0; i < 10; i++) {
      // Ten directions 36 degrees apart; the -40 below lifts the whole burst, since y grows
      // downwards.
      var a = (Math.PI * 2 * i) / 10;
      sparks.push({ x: x, y: y, vx: Math.cos(a) * 90, vy: Math.sin(a) * 90 - 40, life: 0.5, color: color });
    }
  }

  function blip(freq) {
    if (!soundOn) return;
    try {
      // One context is created at the first audible blip and reused for later ones.
      if (!audio) audio = new (window.AudioContext || window.webkitAudioContext)();
      var osc = audio.createOscillator();
      var gain = audio.createGain();
      osc.frequency.value = freq;
      osc.type = 'triangle';
      gain.gain.setValueAtTime(0.12, audio.currentTime);
      // An exponential ramp cannot reach zero, so it fades to 0.001, and the oscillator stops just
      // after the fade ends.
      gain.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + 0.18);
      osc.connect(gain).connect(audio.destination);
      osc.start();
      osc.stop(audio.currentTime + 0.2);
    } catch (e) {
      soundOn = false;
    }
  }

  // Advances the round by dt seconds. The catcher moves before the items are tested, so catches
  // use its new position.
  function step(dt) {
    elapsed += dt;
    if (targetX !== null) {
      // Covers a share of the remaining distance: 30% for a frame of 1/60 second. The cap at 1
      // prevents overshooting the target.
      catcher.x += (targetX - catcher.x) * Math.min(1, dt * 18);
    }
    catcher.x = clamp(catcher.x, catcher.w / 2, width - catcher.w / 2);
    spawnIn -= dt;
    if (spawnIn <= 0) spawn();

    var top = height - 46;
    // Runs backwards so that removing an item does not make the loop skip its neighbour.
    for (var i = items.length - 1; i >= 0; i--) {
      var it = items[i];
      it.y += it.vy * dt;
      it.wobble += dt * 3;
      // With height 500 and a catcher 84 wide, an item is caught between y 444 and 476 and less
      // than 50 pixels from the centre. The test uses the plain x, without the sway added when
      // drawing.
      var caught = it.y > top - 10 && it.y < top + catcher.h && Math.abs(it.x - catcher.x) < catcher.w / 2 + 8;
      if (caught) {
        items.splice(i, 1);
        if (it.kind === 'static') {
          loseLife();
          burst(it.x, top, '#9aa5b8');
        } else {
          score += it.kind === 'gold' ? 3 : 1;
          burst(it.x, top, it.kind === 'gold' ? '#ffd166' : it.color);
          // The score is already raised here, so the first plain note sounds at 495; the pitch
          // climbs to 825 and wraps to 440 at multiples of 8.
          blip(it.kind === 'gold' ? 880 : 440 + (score % 8) * 55);
          if (score > best) {
            best = score;
            saveBest();
          }
        }
        updateHud();
      } else if (it.y > height + 24) {
        items.splice(i, 1);
        // Static that falls past costs nothing; a missed note or gold note costs a life.
        if (it.kind !== 'static') {
          loseLife();
          updateHud();
        }
      }
    }
    for (var j = sparks.length - 1; j >= 0; j--) {
      var s = sparks[j];
      s.life -= dt;
      s.x += s.vx * dt;
      s.y += s.vy * dt;
      s.vy += 220 * dt;
      if (s.life <= 0) sparks.splice(j, 1);
    }
  }

  // Leaves the display to its callers, which run updateHud afterwards.
  function loseLife() {
    lives -= 1;
    blip(150);
    if (lives <= 0) {
      // Several items can land in the same step, so the count is held at zero after the last life
      // is gone.
      lives = 0;
      state = 'over';
    }
  }

  function drawNote(x, y, color, gold) {
    ctx.save();
    ctx.translate(x, y);
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.ellipse(-4, 8, 8, 6, -0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(3, 7);
    ctx.lineTo(3, -14);
    ctx.quadraticCurveTo(10, -8, 13, -2);
    ctx.stroke();
    if (gold) {
      // The halo's transparency and the translation last until restore, so they do not leak into
      // later drawing.
      ctx.globalAlpha = 0.35;
      ctx.beginPath();
      ctx.arc(0, 0, 18, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  function drawStatic(x, y, t) {
    ctx.save();
    ctx.translate(x, y);
    ctx.strokeStyle = '#b8c2d6';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(-10, -12);
    for (var k = 0; k < 5; k++) {
      // The x alternates between 8 and -8 for a zigzag, and the item's wobble value makes its
      // corners tremble.
      ctx.lineTo(k % 2 ? -8 : 8, -12 + k * 6 + Math.sin(t + k) * 1.5);
    }
    ctx.stroke();
    ctx.restore();
  }

  function drawCatcher() {
    // Has to match the top used in step, or the catcher would be drawn away from where it catches.
    var top = height - 46;
    var x = catcher.x - catcher.w / 2;
    ctx.fillStyle = '#e8eefc';
    roundRect(x, top, catcher.w, catcher.h, 10);
    ctx.fill();
    ctx.fillStyle = '#12295c';
    // Stops 26 pixels short of the right edge to leave room for the knob.
    for (var gx = x + 12; gx < x + catcher.w - 26; gx += 7) {
      ctx.beginPath();
      ctx.arc(gx, top + catcher.h / 2, 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#1edfac';
    ctx.beginPath();
    ctx.arc(x + catcher.w - 14, top + catcher.h / 2, 6, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#e8eefc';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x + 16, top);
    ctx.lineTo(x + 6, top - 16);
    ctx.stroke();
  }

  // Only builds the path; the caller fills it.
  function roundRect(x, y, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }

  function drawMessage(title, line) {
    ctx.fillStyle = 'rgba(5, 12, 30, 0.55)';
    ctx.fillRect(0, 0, width, height);
    ctx.textAlign = 'center';
    ctx.fillStyle = '#1edfac';
    ctx.font = '700 28px system-ui, sans-serif';
    ctx.fillText(title, width / 2, height / 2 - 18);
    ctx.fillStyle = '#e6ecff';
    ctx.font = '16px system-ui, sans-serif';
    ctx.fillText(line, width / 2, height / 2 + 16);
  }

  function draw() {
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.05)';
    ctx.lineWidth = 1;
    for (var ly = 40; ly < height; ly += 40) {
      ctx.beginPath();
      ctx.moveTo(0, ly);
      ctx.lineTo(width, ly);
      ctx.stroke();
    }
    for (var i = 0; i < items.length; i++) {
      var it = items[i];
      var x = it.x + Math.sin(it.wobble) * 4;
      if (it.kind === 'static') drawStatic(x, it.y, it.wobble);
      else drawNote(x, it.y, it.kind === 'gold' ? '#ffd166' : it.color, it.kind === 'gold');
    }
    for (var j = 0; j < sparks.length; j++) {
      var s = sparks[j];
      // Life runs from 0.5 to 0, so doubling it fades a spark from opaque to invisible.
      ctx.globalAlpha = Math.max(0, s.life * 2);
      ctx.fillStyle = s.color;
      ctx.fillRect(s.x - 2, s.y - 2, 4, 4);
    }
    // Without this reset the catcher would take on the last spark's transparency.
    ctx.globalAlpha = 1;
    drawCatcher();
    if (state === 'ready') {
      drawMessage(level === 1 ? 'Tap to start' : 'Tap to start level 2', level === 1 ? 'Drag to catch the notes' : 'Catch notes, dodge the static');
    } else if (state === 'over') {
      drawMessage('Score ' + score, 'Tap to play again');
    }
  }

  function frame(time) {
    // Seconds since the last frame, 0 when there is none to compare with. The cap turns a 300 ms
    // stall into a 0.05 second step, so items do not leap.
    var dt = lastTime ? Math.min(0.05, (time - lastTime) / 1000) : 0;
    lastTime = time;
    if (state === 'playing') step(dt);
    draw();
    window.requestAnimationFrame(frame);
  }

  // Converts a window position to the canvas's CSS pixels, the unit of catcher.x and the items.
  function pointerX(event) {
    var rect = canvas.getBoundingClientRect();
    return event.clientX - rect.left;
  }

  canvas.addEventListener('pointerdown', function (event) {
    event.preventDefault();
    if (state !== 'playing') start();
    targetX = pointerX(event);
    // Capture keeps a drag steering after the pointer leaves the canvas.
    if (canvas.setPointerCapture) canvas.setPointerCapture(event.pointerId);
  });
  canvas.addEventListener('pointermove', function (event) {
    // A mouse steers without a button held; touch and pen need contact.
    if (state === 'playing' && (event.pointerType === 'mouse' || event.buttons || event.pressure)) {
      targetX = pointerX(event);
    }
  });
  canvas.addEventListener(
    'touchmove',
    function (event) {
      // Stops the page from scrolling during a drag, which works only because the listener is
      // registered as not passive.
      event.preventDefault();
    },
    { passive: false },
  );
  window.addEventListener('keydown', function (event) {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      if (state !== 'playing') start();
      // Steps from where the catcher is now, not from the previous target, so quick presses do not
      // add up to a full 60 pixels each.
      targetX = clamp(catcher.x + (event.key === 'ArrowLeft' ? -60 : 60), 0, width);
      event.preventDefault();
    } else if (event.key === ' ' && state !== 'playing') {
      start();
      event.preventDefault();
    }
  });
  soundEl.addEventListener('click', function () {
    soundOn = !soundOn;
    soundEl.textContent = soundOn ? 'Sound on' : 'Sound off';
    soundEl.setAttribute('aria-pressed', String(soundOn));
    // Confirms the choice audibly and creates the audio context inside a click, which browsers'
    // autoplay rules ask for.
    if (soundOn) blip(660);
  });
  document.addEventListener('visibilitychange', function () {
    // Makes the next frame's dt zero, so time spent hidden does not move the game.
    lastTime = 0;
  });
  // The stage's own size, not the window's: the frame can be laid out after the page starts (a
  // screen still sliding in), and a window resize is not sent to every such frame.
  if (window.ResizeObserver) new ResizeObserver(resize).observe(canvas);
  else window.addEventListener('resize', resize);

  // The first frame needs the measured size and transform, so this comes before the loop starts.
  resize();
  updateHud();
  window.requestAnimationFrame(frame);

  // Exposed for automated checks of the game's state only.
  window.noteCatcher = {
    state: function () {
      // Finds the note or gold note furthest down, the next one to catch; static is passed over,
      // and nextNoteX is null when there is none.
      var lowest = null;
      for (var i = 0; i < items.length; i++) {
        if (items[i].kind !== 'static' && (!lowest || items[i].y > lowest.y)) lowest = items[i];
      }
      return {
        state: state,
        score: score,
        lives: lives,
        level: level,
        items: items.length,
        nextNoteX: lowest ? lowest.x : null,
      };
    },
  };
})();
