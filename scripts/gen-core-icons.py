# Draws the three core status icons (offline, maintenance, update) as simple flat PNGs at 3x size.
# Run from the repo root: python3 scripts/gen-core-icons.py
import math

from png_draw import BLUE, CLEAR, DARK, png

def satellite(x, y, w=339, h=306):
    cx, cy = w / 2, h / 2
    # body: a rotated square; panels: two bars; dish: a ring.
    u, v = (x - cx + (y - cy)) / math.sqrt(2), (y - cy - (x - cx)) / math.sqrt(2)
    if abs(u) < 40 and abs(v) < 40: return DARK
    if abs(v) < 22 and 55 < abs(u) < 150: return BLUE
    if abs(v) < 4 and 40 <= abs(u) <= 55: return DARK
    r = math.hypot(x - (cx - 95), y - (cy + 85))
    if 20 < r < 30 and (y - (cy + 85)) > -(x - (cx - 95)): return DARK
    return CLEAR

def back_soon(x, y, w=183, h=240):
    cx, cy = w / 2, h / 2 + 10
    r = math.hypot(x - cx, y - cy)
    if 72 < r < 86: return BLUE
    if abs(x - cx) < 6 and cy - 55 < y <= cy: return DARK
    if abs(y - cy) < 6 and cx <= x < cx + 40: return DARK
    if abs(x - cx) < 20 and 4 < y < 28: return DARK
    return CLEAR

def update_app(x, y, w=300, h=216):
    cx = w / 2
    if 70 < x < 230 and 10 < y < 206 and not (85 < x < 215 and 25 < y < 191): return DARK
    if abs(x - cx) < 12 and 60 < y < 150: return BLUE
    if 150 <= y < 180 and abs(x - cx) < (180 - y) * 1.3: return BLUE
    return CLEAR

png('assets/images/icon_satellite.png', 339, 306, satellite)
png('assets/images/icon_back_soon.png', 183, 240, back_soon)
png('assets/images/icon_update_app.png', 300, 216, update_app)
