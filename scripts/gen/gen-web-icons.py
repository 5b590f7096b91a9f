# Draws the browser tab icon, public/favicon.ico: the splash's "Q" mark in white on the brand blue,
# as one 48 x 48 PNG inside an ICO container (every browser reads PNG-in-ICO). public/index.html carries
# the same bytes as a data: URL, so the tab icon needs no request of its own (paste the new base64 there).
# Run from the repo root: python3 scripts/gen/gen-web-icons.py
import math, os, struct, tempfile

from png_draw import BLUE, CLEAR, WHITE, png

SIZE = 48

def favicon(x, y, w=SIZE, h=SIZE):
    # A rounded square in blue, the ring and tail of the splash logo's "Q" in white.
    r_corner = 10
    dx = max(r_corner - x, 0, x - (w - 1 - r_corner))
    dy = max(r_corner - y, 0, y - (h - 1 - r_corner))
    if math.hypot(dx, dy) > r_corner: return CLEAR
    cx, cy = w / 2 - 1, h / 2 - 1
    r = math.hypot(x - cx, y - cy)
    if 10 < r < 16: return WHITE
    if abs((x - cx) - (y - cy)) < 3 and 7 < (x - cx) < 19 and 7 < (y - cy) < 19: return WHITE
    return BLUE

with tempfile.TemporaryDirectory() as tmp:
    path = os.path.join(tmp, 'favicon.png')
    png(path, SIZE, SIZE, favicon)
    data = open(path, 'rb').read()
header = struct.pack('<HHH', 0, 1, 1)
entry = struct.pack('<BBBBHHII', SIZE, SIZE, 0, 0, 1, 32, len(data), 6 + 16)
with open('public/favicon.ico', 'wb') as f:
    f.write(header + entry + data)
