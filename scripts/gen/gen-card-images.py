# Draws the card face pictures (one per card colour; lemon uses the gold picture) at 2x the drawn card's
# 311 x 196 size: the colour with a light sweep, two rings, the chip and the contactless waves.
# Run from the repo root: python3 scripts/gen/gen-card-images.py
import math, os

from png_draw import png

W, H = 622, 392
CARDS = {
    'ocean': (0x4A, 0xC9, 0xE3),
    'green': (0x97, 0xD7, 0x00),
    'orange': (0xFF, 0xB6, 0x00),
    'gold': (0xC6, 0xA7, 0x3F),
    'purple': (0x80, 0x31, 0xA7),
    'gray': (0xAB, 0xB2, 0xB6),
    'phantom': (0x28, 0x24, 0x2D),
    'pink': (0xF5, 0x7E, 0xB6),
}
CHIP = (0xE8, 0xD3, 0x8C)
CHIP_LINE = (0xB8, 0x9B, 0x45)

def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))

def card(base, gold):
    light = mix(base, (255, 255, 255), 0.28)
    dark = mix(base, (0, 0, 0), 0.22)
    shine = mix(base, (255, 240, 190) if gold else (255, 255, 255), 0.45)

    def pixel(x, y):
        # Diagonal sweep from a lighter top left to a darker bottom right.
        t = (x / W * 0.6 + y / H * 0.4)
        c = mix(light, dark, t)
        # Two soft rings in the right half.
        for cx, cy, r, w, k in ((520, 60, 230, 26, 0.18), (560, 340, 170, 18, 0.14)):
            d = abs(math.hypot(x - cx, y - cy) - r)
            if d < w:
                c = mix(c, shine, k * (1 - d / w))
        # Gold cards get a fine diagonal sheen.
        if gold and (x + y) % 46 < 3:
            c = mix(c, shine, 0.25)
        # The chip: a rounded rectangle with its contact lines.
        if 64 <= x < 148 and 150 <= y < 216:
            rx = min(x - 64, 147 - x)
            ry = min(y - 150, 215 - y)
            if rx < 10 and ry < 10 and math.hypot(10 - rx, 10 - ry) > 10:
                return (*c, 255)
            if x in (92, 93, 120, 121) or y in (172, 173, 194, 195):
                return (*CHIP_LINE, 255)
            return (*CHIP, 255)
        # Contactless waves beside the chip.
        for r in (18, 32, 46):
            d = math.hypot(x - 168, y - 183)
            if abs(d - r) < 3 and x > 168 and abs(y - 183) < (x - 168) * 1.1:
                return (*mix(c, (255, 255, 255), 0.75), 255)
        return (*c, 255)

    return pixel

os.makedirs('assets/images/cards', exist_ok=True)
for name, colour in CARDS.items():
    png(f'assets/images/cards/nimbus_card_{name}.png', W, H, card(colour, name == 'gold'))
