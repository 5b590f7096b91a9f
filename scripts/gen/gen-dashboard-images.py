# Draws the dashboard and account pages' pictures: the euro currency flag (64 x 48, like the country flags) and the
# More tab's picture (273 x 211). The pound and real flags are copies of the gb and br country flags.
# Run from the repo root: python3 scripts/gen/gen-dashboard-images.py
import math, shutil

from png_draw import BLUE, CLEAR, DARK, WHITE, png

EU_BLUE = (0x00, 0x33, 0x99, 255)
EU_GOLD = (0xFF, 0xCC, 0x00, 255)

def star(x, y, cx, cy, r):
    # Five-pointed star by angle: the edge radius swings between the outer and inner points.
    dx, dy = x - cx, y - cy
    d = math.hypot(dx, dy)
    if d > r: return False
    a = (math.atan2(dx, -dy) % (2 * math.pi / 5)) - math.pi / 5
    inner = r * 0.38
    edge = inner + (r - inner) * (1 - abs(a) / (math.pi / 5)) ** 1.6
    return d <= edge

def euro_flag(x, y, w=64, h=48):
    cx, cy = w / 2, h / 2
    for i in range(12):
        t = 2 * math.pi * i / 12
        if star(x + 0.5, y + 0.5, cx + 14 * math.sin(t), cy - 14 * math.cos(t), 3.4): return EU_GOLD
    return EU_BLUE

def more_coming(x, y, w=273, h=211):
    # Three stacked cards with a plus badge.
    for i, (ox, oy) in enumerate([(40, 70), (70, 50), (100, 30)]):
        if ox <= x <= ox + 130 and oy <= y <= oy + 90:
            border = x - ox < 4 or ox + 130 - x < 4 or y - oy < 4 or oy + 90 - y < 4
            return DARK if border else (WHITE if i < 2 else BLUE)
    if math.hypot(x - 225, y - 150) < 28:
        if (abs(x - 225) < 4 and abs(y - 150) < 15) or (abs(y - 150) < 4 and abs(x - 225) < 15): return WHITE
        return DARK
    return CLEAR

png('assets/images/flags/eur.png', 64, 48, euro_flag)
png('assets/images/more_coming.png', 273, 211, more_coming)
shutil.copyfile('assets/images/flags/gb.png', 'assets/images/flags/gbp.png')
shutil.copyfile('assets/images/flags/br.png', 'assets/images/flags/brl.png')

# The stand-in's home banners are drawn by scripts/gen/gen-pictures.ts.
