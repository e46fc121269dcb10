#!/bin/sh
# Draws the payment screen's pictures as PNG from their SVG sources (app/assets/images/sources) with
# rsvg-convert (Debian's librsvg2-bin). A browser parses every SVG picture as a document of its own on the
# main thread, about 60 ms on a tablet for the five a card sale shows, just after the payment screen appears;
# a PNG is decoded off that thread. Each is drawn at three times the largest size the screen shows it at,
# so it stays sharp on every screen density the app runs on.
set -eu
cd "$(dirname "$0")/../app/assets/images"
draw() { rsvg-convert --width "$2" --height "$3" "sources/$1.svg" --output "$1.png"; }
# The card brands: 50 x 32 units, the picture's 120:76 fitted inside.
for brand in card-amex card-discover card-mastercard card-visa; do draw "$brand" 150 95; done
# The swipe picture: at most 190 units square, its 400:300 fitted inside.
draw swipe-card 570 428
# The free-order picture: 250 units square.
draw free-order 750 750
