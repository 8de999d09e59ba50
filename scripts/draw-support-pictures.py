# Draws the support pages' small pictures as PNG with only the standard library.
import math, os, struct, zlib

def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + bytes(c for x in range(w) for c in pixel(x, y)) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

CLEAR = (0, 0, 0, 0)
GREY = (153, 153, 153, 255)
WHITE = (255, 255, 255, 255)

def eye(x, y):
    cx, cy = x - 14, y - 14
    outline = abs((cx / 12) ** 2 + (cy / 7) ** 2 - 1) < 0.25
    pupil = math.hypot(cx, cy) <= 3.5
    return GREY if outline or pupil else CLEAR

def chevron(x, y):
    # ">" two strokes meeting at the right.
    d1 = abs((y - 4) - (x - 9)) <= 1.6 and 4 <= y <= 14
    d2 = abs((y - 24) + (x - 9)) <= 1.6 and 14 <= y <= 24
    return (204, 204, 204, 255) if d1 or d2 else CLEAR

def tile(color, mark):
    def f(x, y):
        r = 18
        cx, cy = min(max(x, r), 87 - r), min(max(y, r), 87 - r)
        if math.hypot(x - cx, y - cy) > r:
            return CLEAR
        return WHITE if mark(x - 44, y - 44) else color
    return f

def headset(x, y):
    cx, cy = x - 120, y - 84
    band = 44 <= math.hypot(cx, cy) <= 52 and cy <= 0
    cups = (abs(cx) >= 40 and abs(cx) <= 58 and 0 <= cy <= 34)
    face = math.hypot(cx, cy + 4) <= 34
    if band or cups:
        return (255, 99, 95, 255)
    if face:
        return (255, 224, 222, 255)
    return CLEAR

out = 'public/static'
png(f'{out}/preferred-icon1.png', 28, 28, eye)
png(f'{out}/back.png', 28, 28, chevron)
png(f'{out}/down/taobao_icon_bg.png', 88, 88, tile((255, 80, 0, 255), lambda x, y: abs(math.hypot(x, y) - 20) <= 4))
png(f'{out}/down/jd_icon_bg.png', 88, 88, tile((226, 35, 26, 255), lambda x, y: abs(x) <= 4 and -20 <= y <= 20 or abs(y - 20) <= 4 and -16 <= x <= 4))
png(f'{out}/down/pdd_icon_bg.png', 88, 88, tile((224, 46, 36, 255), lambda x, y: abs(x) <= 22 and abs(y) <= 4 or abs(y) <= 22 and abs(x) <= 4))
png(f'{out}/down/meituan_icon_bg.png', 88, 88, tile((255, 195, 0, 255), lambda x, y: abs(abs(x) - 12) <= 4 and abs(y) <= 20))
png(f'{out}/feedback/service.png', 240, 168, headset)
