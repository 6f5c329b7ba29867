#!/usr/bin/env bash
# Regenerates the app's notification sounds (needs sox). 22.05 kHz, 16-bit mono, no dither: the same bytes every run.
set -euo pipefail
cd "$(dirname "$0")/../assets/sounds"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# tone NAME SECONDS FREQ...: one note (several frequencies sound together), soft attack and release.
tone() {
  local name=$1 secs=$2; shift 2
  local parts=()
  for f in "$@"; do parts+=(sine "$f"); done
  sox -R -D -n -r 22050 -c 1 -b 16 "$tmp/$name.wav" synth "$secs" "${parts[@]}" remix - fade q 0.01 "$secs" 0.06 vol 0.7
}
gap() { sox -R -D -n -r 22050 -c 1 -b 16 "$tmp/$1.wav" trim 0 "$2"; }
join() { local out=$1; shift; local files=(); for p in "$@"; do files+=("$tmp/$p.wav"); done; sox -R -D "${files[@]}" "$out"; }

# New job: a rising chime, the English one with a third note so the two are told apart by ear.
tone a 0.35 880; tone b 0.65 1175; gap g1 0.05
join qev_notif.wav a g1 b
tone c 0.28 660; tone d 0.28 880; tone e 0.60 1320
join qev_notif_en.wav c g1 d g1 e
# Schedule updated: a softer two-note fall, and its English twin rising.
tone f 0.40 740; tone h 0.60 587
join qev_update.wav f g1 h
tone i 0.40 587; tone j 0.60 740
join qev_update_en.wav i g1 j
# Ringing call: two rings of a dual tone and a pause, so it loops without a seam.
tone r 0.45 440 480; gap g2 0.2; gap g3 0.6
join qev_ring.wav r g2 r g3
