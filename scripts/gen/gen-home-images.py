# Draws the transaction category pictures (assets/images/cat_<id>.png) and the demo merchant logos that the
# stand-in serves (sandbox/static/logos/<name>.png), all flat PNGs at 3x of 32 points.
# Run from the repo root: python3 scripts/gen/gen-home-images.py
import math, os

from png_draw import CLEAR, WHITE, near_line, png

S = 96

def hexc(h):
    return (int(h[1:3], 16), int(h[3:5], 16), int(h[5:7], 16), 255)

def disc(colour, inner):
    def pixel(x, y):
        r = math.hypot(x - S / 2 + 0.5, y - S / 2 + 0.5)
        if r > S / 2: return CLEAR
        return WHITE if inner(x, y) else colour
    return pixel

# One simple white sign per category, so the pictures differ by shape as well as by colour.
def basket(x, y):
    return (28 < x < 68 and 44 < y < 70) or near_line(x, y, 34, 44, 44, 26, 3) or near_line(x, y, 62, 44, 52, 26, 3)

def cup(x, y):
    return (30 < x < 60 and 36 < y < 66) or (math.hypot(x - 62, y - 50) < 10 and math.hypot(x - 62, y - 50) > 5)

def bus(x, y):
    return (26 < x < 70 and 28 < y < 62 and not (32 < x < 64 and 34 < y < 46)) or math.hypot(x - 36, y - 66) < 6 or math.hypot(x - 60, y - 66) < 6

def bag(x, y):
    return (28 < x < 68 and 40 < y < 72) or (18 < math.hypot(x - 48, y - 40) < 24 and y < 40)

def bolt(x, y):
    return near_line(x, y, 56, 20, 38, 50, 5) or near_line(x, y, 38, 50, 58, 48, 5) or near_line(x, y, 58, 48, 40, 78, 5)

def star(x, y):
    a = math.atan2(y - 48, x - 48)
    r = math.hypot(x - 48, y - 48)
    return r < 14 + 10 * (0.5 + 0.5 * math.cos(5 * a))

def cross(x, y):
    return (42 < x < 54 and 26 < y < 70) or (26 < x < 70 and 42 < y < 54)

def plane(x, y):
    return near_line(x, y, 24, 56, 72, 36, 5) or near_line(x, y, 46, 46, 40, 24, 4) or near_line(x, y, 50, 46, 60, 68, 4)

def dots(x, y):
    return any(math.hypot(x - cx, y - 48) < 6 for cx in (30, 48, 66))

def arrow_in(x, y):
    return near_line(x, y, 48, 24, 48, 64, 4) or near_line(x, y, 48, 68, 32, 52, 4) or near_line(x, y, 48, 68, 64, 52, 4)

CATEGORIES = [
    (1, '#2BAE66', basket),
    (2, '#F28C28', cup),
    (3, '#1E88E5', bus),
    (4, '#AB47BC', bag),
    (5, '#FBC02D', bolt),
    (6, '#EC407A', star),
    (7, '#E53935', cross),
    (8, '#00ACC1', plane),
    (9, '#78909C', dots),
    (10, '#0ACE5C', arrow_in),
]

for cid, colour, inner in CATEGORIES:
    png(f'assets/images/cat_{cid}.png', S, S, disc(hexc(colour), inner))

# Demo merchant logos (fictional shops).
LOGOS = {
    'daily-grocer': ('#2BAE66', basket),
    'bean-counter-coffee': ('#6D4C41', cup),
    'metro-rail': ('#1E88E5', bus),
    'spark-energy': ('#FBC02D', bolt),
}
os.makedirs('sandbox/static/logos', exist_ok=True)
for name, (colour, inner) in LOGOS.items():
    png(f'sandbox/static/logos/{name}.png', S, S, disc(hexc(colour), inner))
