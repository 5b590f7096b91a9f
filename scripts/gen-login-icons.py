# Draws the login pages' pictures as simple flat PNGs at 3x size (logo, background, mail, SMS, lock).
# Run from the repo root: python3 scripts/gen-login-icons.py
import math

from png_draw import BLUE, CLEAR, DARK, WHITE, near_line, png

def envelope(x, y, left, top, right, bottom, stroke):
    inside = left <= x <= right and top <= y <= bottom
    if not inside:
        return False
    edge = x - left < stroke or right - x < stroke or y - top < stroke or bottom - y < stroke
    cx = (left + right) / 2
    flap = near_line(x, y, left, top, cx, (top + bottom) / 2 + 10, stroke / 2) or near_line(
        x, y, right, top, cx, (top + bottom) / 2 + 10, stroke / 2)
    return edge or flap

def logo(x, y, w=150, h=150):
    r = math.hypot(x - 75, y - 75)
    if 40 < r < 62: return BLUE
    if near_line(x, y, 88, 88, 120, 120, 10): return BLUE
    return CLEAR

def background(x, y, w=540, h=720):
    # Faint rings around a point below the page.
    r = math.hypot(x - w * 0.7, y - h * 0.9)
    if int(r) % 90 < 14: return (0x07, 0xBC, 0xFF, 90)
    return CLEAR

def icon_email(x, y, w=300, h=300):
    return WHITE if envelope(x, y, 40, 80, 260, 220, 12) else CLEAR

def icon_email_resent(x, y, w=192, h=192):
    if envelope(x, y, 20, 50, 150, 140, 9): return DARK
    r = math.hypot(x - 150, y - 140)
    if 22 < r < 32 and not (x > 150 and y < 140): return BLUE
    if near_line(x, y, 150, 108, 162, 118, 5) or near_line(x, y, 150, 108, 162, 98, 5): return BLUE
    return CLEAR

def icon_no_email(x, y, w=420, h=420):
    # One colour: the sheets tint it, the no-access page shows it as drawn.
    if envelope(x, y, 60, 110, 360, 310, 16): return WHITE
    if near_line(x, y, 70, 70, 350, 350, 12): return WHITE
    return CLEAR

def icon_sms_on_way(x, y, w=300, h=300):
    if 90 < x < 190 and 40 < y < 260 and not (104 < x < 176 and 62 < y < 224): return WHITE
    if math.hypot(x - 140, y - 242) < 8: return WHITE
    bubble = (x - 210) ** 2 / 70 ** 2 + (y - 90) ** 2 / 45 ** 2
    if bubble < 1: return BLUE
    if near_line(x, y, 180, 120, 165, 150, 8): return BLUE
    return CLEAR

def icon_lock(x, y, w=300, h=300):
    if 70 < x < 230 and 130 < y < 260: 
        if math.hypot(x - 150, y - 185) < 14 or (abs(x - 150) < 6 and 185 < y < 225): return CLEAR
        return BLUE
    r = math.hypot(x - 150, y - 130)
    if y <= 130 and 48 < r < 68: return DARK
    return CLEAR

png('assets/images/Group 2251.png', 150, 150, logo)
png('assets/images/logo_background.png', 540, 720, background)
png('assets/images/icon_email.png', 300, 300, icon_email)
png('assets/images/icon_email_resent.png', 192, 192, icon_email_resent)
png('assets/images/icon_no_email.png', 420, 420, icon_no_email)
png('assets/images/icon_sms_on_way.png', 300, 300, icon_sms_on_way)
png('assets/images/icon_lock.png', 300, 300, icon_lock)
