# Draws the registration pages' pictures as simple flat PNGs (bell, rocket, mail, documents,
# shutter, selfie oval, status pictures; the success picture
# icon_muscle.png comes from scripts/gen/gen-pictures.ts). Run from the repo root: python3 scripts/gen/gen-onboarding-icons.py
import math

from png_draw import BLUE, CLEAR, DARK, WHITE, near_line, png

NAVY = (0x00, 0x44, 0x66, 255)
RED = (0xEE, 0x45, 0x4E, 255)
GREEN = (0x0A, 0xCE, 0x5C, 255)
OUT = 'assets/images/'

def disc(x, y, c, r, fill, inner):
    d = math.hypot(x - c, y - c)
    if d > r:
        return CLEAR
    return inner(x, y) or fill

def bell(x, y):
    return disc(x, y, 96, 90, BLUE, lambda x, y: WHITE if (
        (abs(x - 96) < 36 - (y - 50) * 0.1 and 56 < y < 126) or math.hypot(x - 96, y - 134) < 12) else None)

def rocket(x, y):
    return disc(x, y, 96, 90, NAVY, lambda x, y: WHITE if (
        abs(x - 96) < 18 and 46 < y < 130 or near_line(x, y, 78, 130, 60, 150, 8) or near_line(x, y, 114, 130, 132, 150, 8)) else None)

def mail(x, y):
    inside = 30 <= x <= 220 and 40 <= y <= 160
    if not inside:
        return CLEAR
    edge = x - 30 < 10 or 220 - x < 10 or y - 40 < 10 or 160 - y < 10
    flap = near_line(x, y, 30, 40, 125, 110, 5) or near_line(x, y, 220, 40, 125, 110, 5)
    return BLUE if edge or flap else CLEAR

def card(colour):
    def draw(x, y):
        if 6 <= x <= 68 and 8 <= y <= 50:
            if 14 <= x <= 30 and 16 <= y <= 34:
                return WHITE
            if 36 <= x <= 62 and (18 <= y <= 22 or 28 <= y <= 32):
                return WHITE
            return colour
        return CLEAR
    return draw

def shutter(x, y):
    d = math.hypot(x - 120, y - 120)
    if d < 92: return WHITE
    if 100 < d < 116: return WHITE
    return CLEAR

def oval_border(x, y):
    d = math.hypot((x - 300) / 250, (y - 400) / 330)
    return WHITE if 0.97 < d < 1.0 else CLEAR

def status(fill, mark):
    return lambda x, y: disc(x, y, 96, 90, fill, lambda x, y: WHITE if mark(x, y) else None)

wait = status(BLUE, lambda x, y: near_line(x, y, 96, 96, 96, 50, 8) or near_line(x, y, 96, 96, 130, 96, 8))
failed = status(RED, lambda x, y: near_line(x, y, 64, 64, 128, 128, 9) or near_line(x, y, 128, 64, 64, 128, 9))
refresh = status(BLUE, lambda x, y: 44 < math.hypot(x - 96, y - 96) < 58 and not (x > 96 and y < 96))
push = status(NAVY, lambda x, y: abs(x - 96) < 30 and 56 < y < 120 or math.hypot(x - 96, y - 130) < 10)
verify_id = status(BLUE, lambda x, y: 52 < x < 140 and 64 < y < 128 and not (60 < x < 132 and 72 < y < 120) or math.hypot(x - 80, y - 92) < 12)
camera_off = status(RED, lambda x, y: 56 < x < 136 and 72 < y < 124 or near_line(x, y, 50, 50, 142, 142, 6))
check = status(BLUE, lambda x, y: near_line(x, y, 58, 98, 86, 126, 10) or near_line(x, y, 86, 126, 136, 70, 10))
selfie = status(NAVY, lambda x, y: math.hypot((x - 96) / 30, (y - 88) / 38) < 1)
tooltip = status(NAVY, lambda x, y: abs(x - 96) < 9 and 80 < y < 140 or math.hypot(x - 96, y - 60) < 10)
location = lambda x, y: BLUE if math.hypot(x - 48, y - 40) < 26 and not math.hypot(x - 48, y - 40) < 10 or near_line(x, y, 30, 56, 48, 90, 6) or near_line(x, y, 66, 56, 48, 90, 6) else CLEAR

for name, w, h, f in [
    ('icon_bell.png', 192, 192, bell),
    ('icon_rocket.png', 192, 192, rocket),
    ('icon_email2.png', 250, 200, mail),
    ('icon_passport.png', 75, 57, card(NAVY)),
    ('icon_national_id.png', 75, 57, card(BLUE)),
    ('icon_license.png', 75, 57, card(GREEN)),
    ('icon_brp.png', 75, 57, card(DARK)),
    ('icon_take_photo.png', 240, 240, shutter),
    ('selfie_oval_border.png', 600, 800, oval_border),
    ('icon_wait.png', 192, 192, wait),
    ('icon_verification_failed.png', 192, 192, failed),
    ('icon_refresh.png', 192, 192, refresh),
    ('icon_push.png', 192, 192, push),
    ('icon_register_verify_id.png', 192, 192, verify_id),
    ('icon_register_id_card.png', 192, 192, verify_id),
    ('icon_register_take_selfie.png', 192, 192, selfie),
    ('icon_tooltip.png', 192, 192, tooltip),
    ('icon_camera_not_working.png', 192, 192, camera_off),
    ('blue_round_check.png', 192, 192, check),
    ('location_icon.png', 96, 96, location),
]:
    png(OUT + name, w, h, lambda x, y, f=f: f(x, y))
