#!/usr/bin/env bash
# Regenerates the app's pictures and sound clips from the sources here.
# Needs rsvg-convert (librsvg2-bin), cwebp (webp), sox and lame; pngquant and optipng, when installed, make
# the PNGs smaller.
# Run from anywhere: tools/assets/build.sh [pictures|sounds]   (both when no argument)
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
svg=$here/svg
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
what=${1:-all}

# ---- pictures: each drawn size rendered at 3x (the icon at the 1024 px the stores ask for) ----

render() { # source, output under assets/, width px, height px
  local out=$root/assets/$2
  rsvg-convert --width "$3" --height "$4" --keep-aspect-ratio "$svg/$1.svg" --output "$out"
  if command -v pngquant >/dev/null; then
    pngquant --quality 85-100 --speed 1 --strip --force --output "$out" -- "$out"
  fi
  if command -v optipng >/dev/null; then
    optipng -quiet -o5 -strip all "$out"
  fi
}

# The App Store refuses an icon with an alpha channel: rendered without pngquant (which may add
# one) and checked to be plain RGB (PNG colour type 2).
render_opaque() { # source, output under assets/, size px
  local out=$root/assets/$2
  rsvg-convert --width "$3" --height "$3" "$svg/$1.svg" --output "$out"
  if command -v optipng >/dev/null; then
    optipng -quiet -o5 -strip all -nx "$out"
  fi
  node -e 'const b = require("fs").readFileSync(process.argv[1]); if (b[25] !== 2) { console.error(process.argv[1] + " has an alpha channel"); process.exit(1); }' "$out"
}

# The web build's pictures: WebP at twice the size they are drawn at on a phone.
webp() { # source, output under assets/, width px, height px
  rsvg-convert --width "$3" --height "$4" --keep-aspect-ratio "$svg/$1.svg" --output "$work/web.png"
  cwebp -quiet -q 75 -m 6 -alpha_q 70 "$work/web.png" -o "$root/assets/$2"
}

pictures() {
  render AppOpen img/AppOpen.png 1024 1024
  # The app icons: a square, opaque one for iOS; Android's adaptive foreground inside the safe
  # zone, on the colour that app.config.ts gives, and its one-colour layer for themed icons.
  render_opaque icon-ios img/icon-ios.png 1024
  render icon-foreground img/icon-foreground.png 1024 1024
  render icon-monochrome img/icon-monochrome.png 1024 1024
  # The web app's home-screen icons (public/ is copied into the web build as it is).
  render AppOpen ../public/icon-192.png 192 192
  render AppOpen ../public/icon-512.png 512 512
  render Korvel_Open img/Korvel_Open.png 300 300
  # The ranking tiles at their own size, so the scale variants keep them 120 units wide.
  render leader img/leader.png 120 120
  render leader img/leader@2x.png 240 240
  render leader img/leader@3x.png 360 360
  render gameroom1 images/gameroom1.png 1170 2532
  render create images/create.png 1170 2532
  render join images/join.png 1170 2532
  render bidding images/bidding.png 600 450
  render scoring images/scoring.png 600 450
  render saved images/saved.png 450 450
  render addPlayer images/addPlayer.png 360 360
  render removePlayer images/removePlayer.png 360 360
  webp AppOpen img/AppOpen.webp 300 300
  webp Korvel_Open img/Korvel_Open.webp 200 200
  webp gameroom1 images/gameroom1.webp 780 1688
  webp create images/create.webp 780 1688
  webp join images/join.webp 780 1688
  webp bidding images/bidding.webp 440 330
  webp scoring images/scoring.webp 440 330
  webp saved images/saved.webp 280 280
  webp addPlayer images/addPlayer.webp 240 240
  webp removePlayer images/removePlayer.webp 240 240
}

# ---- sounds: 16-bit PCM, mono, 22050 Hz ----

rate=22050
sounds=$root/assets/sounds
synth() { sox -R -n -r "$rate" -c 1 -b 16 "$@"; }

# A struck tone: the note with a quieter octave above, a fast attack and a decay over its whole length.
tone() { # output, frequency Hz, length s
  local octave
  octave=$(awk "BEGIN { print $2 * 2 }")
  synth "$work/f.wav" synth "$3" sine "$2"
  synth "$work/o.wav" synth "$3" sine "$octave"
  sox -R -m -v 0.75 "$work/f.wav" -v 0.25 "$work/o.wav" "$1" fade l 0.006 0 "$(awk "BEGIN { print $3 - 0.006 }")"
}

finish() { # input, output, peak dBFS
  sox -R "$1" -r "$rate" -c 1 -b 16 -e signed-integer "$2" gain -n "$3"
}

# The longer clips as MP3 (a fifth of the WAV's size, and played by every phone and browser);
# the counter's tick, a few hundred bytes, stays a WAV, so that nothing comes before its sound.
mp3() { # input WAV, output
  lame --silent -m m -V 5 "$1" "$2"
}

sounds() {
  # Round start: a click and a bright two-note chime struck together.
  synth "$work/click.wav" synth 0.008 whitenoise highpass 3000 fade 0 0.008 0.007
  tone "$work/e6.wav" 1318.51 0.32
  tone "$work/b6.wav" 1975.53 0.2
  sox -R -m -v 0.2 "$work/click.wav" -v 0.5 "$work/e6.wav" -v 0.3 "$work/b6.wav" "$work/start.wav"
  finish "$work/start.wav" "$work/Button.wav" -2
  mp3 "$work/Button.wav" "$sounds/Button.mp3"

  # Round finished: C6, E6, G6 rising, the last one left to ring.
  tone "$work/c.wav" 1046.5 0.2
  tone "$work/e.wav" 1318.51 0.2
  tone "$work/g.wav" 1567.98 0.45
  sox -R "$work/e.wav" "$work/e_late.wav" pad 0.1
  sox -R "$work/g.wav" "$work/g_late.wav" pad 0.2
  sox -R -m "$work/c.wav" "$work/e_late.wav" "$work/g_late.wav" "$work/jingle.wav"
  finish "$work/jingle.wav" "$work/success.wav" -2
  mp3 "$work/success.wav" "$sounds/success.mp3"

  # Counter step: a very short, soft tick.
  synth "$work/tick_tone.wav" synth 0.03 sine 2200
  synth "$work/tick_noise.wav" synth 0.03 whitenoise bandpass 3500 1000
  sox -R -m -v 0.7 "$work/tick_tone.wav" -v 0.3 "$work/tick_noise.wav" "$work/tick.wav" fade l 0.001 0 0.028 lowpass 6000
  finish "$work/tick.wav" "$sounds/Switch.wav" -10
}

case $what in
  pictures) pictures ;;
  sounds) sounds ;;
  all) pictures && sounds ;;
  *) echo "usage: $0 [pictures|sounds]" >&2 && exit 2 ;;
esac

echo "assets rebuilt"
