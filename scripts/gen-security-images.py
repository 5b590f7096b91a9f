# Draws the splash logo and the two biometric pictures as flat PNGs at 3x size.
# Run from the repo root: python3 scripts/gen-security-images.py
import math

from png_draw import BLUE, CLEAR, DARK, WHITE, png

def splash_logo(x, y, w=564, h=210):
    # A "Q" ring with its tail, then four bars standing for the word mark.
    cx, cy = 105, h / 2
    r = math.hypot(x - cx, y - cy)
    if 62 < r < 88: return WHITE
    if abs((x - cx) - (y - cy)) < 14 and 40 < (x - cx) < 95 and 40 < (y - cy) < 95: return WHITE
    for i, top in enumerate((70, 55, 85, 60)):
        left = 230 + i * 82
        if left < x < left + 56 and top < y < h - 40:
            if (x - left - 28) ** 2 + (y - top) ** 2 < 28 ** 2 or y > top: return WHITE
    return CLEAR

def touch_id(x, y, w=192, h=192):
    cx, cy = w / 2, h / 2 + 8
    r = math.hypot(x - cx, y - cy)
    ring = int(r // 14)
    if ring % 2 == 1 and 1 <= ring <= 11 and r < 80:
        a = math.atan2(y - cy, x - cx)
        # Open the rings at the bottom like a fingerprint.
        if not (0.9 < a < 2.2 and ring > 3): return BLUE
    return CLEAR

def face_id(x, y, w=192, h=192):
    m, arm, t = 20, 44, 8
    for (ex, ey, sx, sy) in ((m, m, 1, 1), (w - m, m, -1, 1), (m, h - m, 1, -1), (w - m, h - m, -1, -1)):
        dx, dy = (x - ex) * sx, (y - ey) * sy
        if (0 <= dx < arm and 0 <= dy < t) or (0 <= dy < arm and 0 <= dx < t): return BLUE
    if abs(x - 70) < 6 and 70 < y < 92: return BLUE
    if abs(x - 122) < 6 and 70 < y < 92: return BLUE
    if abs(x - 98) < 5 and 80 < y < 112 and x <= 98: return BLUE
    if 86 < y < 130:
        r = math.hypot(x - 96, y - 100)
        if 30 < r < 38 and y > 118: return BLUE
    return CLEAR

png('assets/images/splash_logo_scaled.png', 564, 210, splash_logo)
png('assets/images/icon_touch_id.png', 192, 192, touch_id)
png('assets/images/icon_face_id.png', 192, 192, face_id)
