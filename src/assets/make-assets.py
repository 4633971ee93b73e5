#!/usr/bin/env python3
"""Draws the app's flat pictures and its two looping animations.

Run from anywhere: python3 src/assets/make-assets.py
Needs numpy. Each picture is supersampled 4x and written as an 8-bit RGBA PNG
with the best per-row filter, so the files stay a few kilobytes each.
"""
import json
import math
import os
import struct
import zlib

import numpy as np

HERE = os.path.dirname(os.path.abspath(__file__))
SS = 4

GREEN = (0x00, 0x85, 0x42)
GREEN_LIGHT = (0xDD, 0xED, 0xE4)
ORANGE = (0xE5, 0x98, 0x28)
PINK = (0xFA, 0x41, 0x69)
GRAY_BLUE = (0x93, 0x93, 0xAA)
PLATINUM = (0xE0, 0xE0, 0xE0)
WHITE = (0xFF, 0xFF, 0xFF)
INK = (0x1E, 0x1F, 0x20)
SKIN = (0xF2, 0xC4, 0x9B)
HAIR = (0x4A, 0x3A, 0x2E)


class Canvas:
    def __init__(self, w, h):
        self.w, self.h = w, h
        ys, xs = np.mgrid[0 : h * SS, 0 : w * SS].astype(np.float32)
        # sample centres in output-pixel units
        self.x = (xs + 0.5) / SS
        self.y = (ys + 0.5) / SS
        self.rgb = np.zeros((h * SS, w * SS, 3), np.float32)
        self.a = np.zeros((h * SS, w * SS), np.float32)

    def paint(self, mask, color, alpha=1.0):
        m = mask.astype(np.float32) * alpha
        c = np.array(color, np.float32) / 255.0
        out_a = m + self.a * (1 - m)
        safe = np.where(out_a > 0, out_a, 1)
        self.rgb = (c * m[..., None] + self.rgb * (self.a * (1 - m))[..., None]) / safe[..., None]
        self.a = out_a

    # shapes, all in output-pixel coordinates
    def circle(self, cx, cy, r):
        return (self.x - cx) ** 2 + (self.y - cy) ** 2 <= r * r

    def ring(self, cx, cy, r_out, r_in):
        d = (self.x - cx) ** 2 + (self.y - cy) ** 2
        return (d <= r_out * r_out) & (d >= r_in * r_in)

    def rrect(self, x0, y0, x1, y1, r):
        cx = np.clip(self.x, x0 + r, x1 - r)
        cy = np.clip(self.y, y0 + r, y1 - r)
        inside = (self.x >= x0) & (self.x <= x1) & (self.y >= y0) & (self.y <= y1)
        return inside & ((self.x - cx) ** 2 + (self.y - cy) ** 2 <= r * r)

    def polygon(self, pts):
        # even-odd rule
        inside = np.zeros(self.x.shape, bool)
        n = len(pts)
        for i in range(n):
            x0, y0 = pts[i]
            x1, y1 = pts[(i + 1) % n]
            if y0 == y1:
                continue
            cond = (self.y >= min(y0, y1)) & (self.y < max(y0, y1))
            xi = x0 + (self.y - y0) * (x1 - x0) / (y1 - y0)
            inside ^= cond & (self.x < xi)
        return inside

    def line(self, x0, y0, x1, y1, width):
        dx, dy = x1 - x0, y1 - y0
        t = ((self.x - x0) * dx + (self.y - y0) * dy) / (dx * dx + dy * dy)
        t = np.clip(t, 0, 1)
        px, py = x0 + t * dx, y0 + t * dy
        return (self.x - px) ** 2 + (self.y - py) ** 2 <= (width / 2) ** 2

    def arc(self, cx, cy, r, width, a0, a1):
        """Stroke of a circle between angles a0..a1 (degrees, 0 = right, clockwise as y grows down)."""
        d = np.sqrt((self.x - cx) ** 2 + (self.y - cy) ** 2)
        ang = np.degrees(np.arctan2(self.y - cy, self.x - cx))
        ang = np.where(ang < 0, ang + 360, ang)
        lo, hi = a0 % 360, a1 % 360
        in_ang = (ang >= lo) & (ang <= hi) if lo <= hi else (ang >= lo) | (ang <= hi)
        band = np.abs(d - r) <= width / 2
        caps = np.zeros(self.x.shape, bool)
        for a in (a0, a1):
            ex = cx + r * math.cos(math.radians(a))
            ey = cy + r * math.sin(math.radians(a))
            caps |= (self.x - ex) ** 2 + (self.y - ey) ** 2 <= (width / 2) ** 2
        return (band & in_ang) | caps

    def png(self, name):
        h, w = self.h, self.w
        rgb = self.rgb.reshape(h, SS, w, SS, 3)
        a = self.a.reshape(h, SS, w, SS)
        pre = (rgb * a[..., None]).mean(axis=(1, 3))
        alpha = a.mean(axis=(1, 3))
        safe = np.where(alpha > 0, alpha, 1)
        color = np.where(alpha[..., None] > 0, pre / safe[..., None], 0)
        img = np.dstack([color, alpha[..., None]])
        img = np.clip(np.round(img * 255), 0, 255).astype(np.uint8)
        opaque = bool((img[..., 3] == 255).all())
        if opaque:
            img = img[..., :3]
        write_png(os.path.join(HERE, name + '.png'), img)


def write_png(path, img):
    h, w, ch = img.shape
    data = img.astype(np.int16)
    raw = bytearray()
    prev = np.zeros((w * ch,), np.int16)
    for row in data:
        cur = row.reshape(-1)
        left = np.concatenate([np.zeros(ch, np.int16), cur[:-ch]])
        cands = [
            (0, cur),
            (1, cur - left),
            (2, cur - prev),
            (3, cur - ((left + prev) // 2)),
        ]
        best = min(cands, key=lambda c: int(np.abs(((c[1] + 128) % 256) - 128).sum()))
        raw.append(best[0])
        raw.extend((best[1] % 256).astype(np.uint8).tobytes())
        prev = cur
    color_type = 6 if ch == 4 else 2

    def chunk(tag, payload):
        body = tag + payload
        return struct.pack('>I', len(payload)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    out = b'\x89PNG\r\n\x1a\n'
    out += chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, color_type, 0, 0, 0))
    out += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
    out += chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(out)


def check(c, cx, cy, s, width, color):
    """A tick mark centred on (cx, cy), s wide."""
    p0 = (cx - s * 0.45, cy + s * 0.02)
    p1 = (cx - s * 0.12, cy + s * 0.33)
    p2 = (cx + s * 0.45, cy - s * 0.30)
    c.paint(c.line(*p0, *p1, width) | c.line(*p1, *p2, width), color)


def logo():
    c = Canvas(192, 192)
    c.paint(c.rrect(8, 8, 184, 184, 44), GREEN)
    c.paint(c.rrect(78, 40, 114, 152, 10) | c.rrect(40, 78, 152, 114, 10), WHITE)
    c.paint(c.circle(148, 148, 18), ORANGE)
    c.paint(c.ring(148, 148, 22, 18), GREEN)
    c.png('logo')


def security():
    c = Canvas(160, 160)
    c.paint(c.circle(80, 80, 76), GREEN_LIGHT)
    shield = [(80, 24), (124, 40), (124, 82), (116, 104), (100, 122), (80, 136), (60, 122), (44, 104), (36, 82), (36, 40)]
    c.paint(c.polygon(shield), GREEN)
    check(c, 80, 78, 44, 11, WHITE)
    c.png('security')


def warning():
    c = Canvas(160, 160)
    c.paint(c.circle(80, 80, 76), (0xFB, 0xEB, 0xD3))
    tri = [(80, 28), (134, 124), (26, 124)]
    c.paint(c.polygon(tri) | c.line(80, 28, 134, 124, 10) | c.line(134, 124, 26, 124, 10) | c.line(26, 124, 80, 28, 10), ORANGE)
    c.paint(c.line(80, 60, 80, 94, 11), WHITE)
    c.paint(c.circle(80, 110, 6.5), WHITE)
    c.png('warning')


def connection_lost():
    c = Canvas(160, 160)
    c.paint(c.circle(80, 80, 76), (0xFE, 0xE3, 0xE9))
    for r in (52, 36, 20):
        c.paint(c.arc(80, 110, r, 10, 225, 315), GRAY_BLUE)
    c.paint(c.circle(80, 110, 7), GRAY_BLUE)
    c.paint(c.line(40, 40, 120, 124, 16), (0xFE, 0xE3, 0xE9))
    c.paint(c.line(44, 44, 118, 122, 9), PINK)
    c.png('connection-lost')


def appointment_done():
    c = Canvas(200, 200)
    c.paint(c.circle(100, 100, 94), GREEN_LIGHT)
    c.paint(c.rrect(44, 52, 156, 158, 14), WHITE)
    c.paint(c.rrect(44, 52, 156, 84, 14) | c.rrect(44, 70, 156, 84, 0), GREEN)
    c.paint(c.rrect(68, 40, 78, 64, 5) | c.rrect(122, 40, 132, 64, 5), INK)
    for row in range(2):
        for col in range(4):
            x = 60 + col * 22
            y = 96 + row * 22
            c.paint(c.rrect(x, y, x + 14, y + 12, 3), PLATINUM)
    c.paint(c.circle(140, 142, 30), WHITE)
    c.paint(c.circle(140, 142, 25), ORANGE)
    check(c, 140, 142, 26, 7, WHITE)
    c.png('appointment-done')


def doctor():
    c = Canvas(200, 200)
    c.paint(c.circle(100, 100, 94), GREEN_LIGHT)
    inside = c.circle(100, 100, 94)
    coat = c.rrect(42, 128, 158, 230, 40) & inside
    c.paint(coat, WHITE)
    c.paint(c.polygon([(88, 128), (112, 128), (100, 156)]) & inside, GREEN)
    c.paint(c.rrect(90, 106, 110, 132, 6), SKIN)
    c.paint(c.circle(100, 86, 30), SKIN)
    c.paint(c.circle(100, 78, 30) & (c.y < 80) | c.rrect(70, 62, 130, 80, 14), HAIR)
    c.paint(c.arc(100, 150, 22, 4, 20, 160) & (c.y > 150), GRAY_BLUE)
    c.paint(c.circle(78, 160, 6) | c.circle(122, 160, 6), GRAY_BLUE)
    c.paint(c.rrect(124, 166, 148, 176, 2) | c.rrect(131, 159, 141, 183, 2), GREEN)
    c.png('doctor')


def no_tasks():
    c = Canvas(200, 200)
    c.paint(c.circle(100, 100, 94), (0xEE, 0xEE, 0xF3))
    c.paint(c.rrect(52, 40, 148, 166, 12), GRAY_BLUE)
    c.paint(c.rrect(60, 52, 140, 158, 6), WHITE)
    c.paint(c.rrect(78, 32, 122, 54, 8), INK)
    for i, wdt in enumerate((56, 44, 50)):
        y = 80 + i * 24
        c.paint(c.circle(74, y + 3, 5), PLATINUM)
        c.paint(c.rrect(86, y, 86 + wdt - 10, y + 7, 3.5), PLATINUM)
    c.paint(c.circle(138, 146, 22), ORANGE)
    c.paint(c.rrect(127, 143, 149, 149, 3), WHITE)
    c.png('no-tasks')


def search_icon():
    c = Canvas(48, 48)
    c.paint(c.ring(21, 21, 13, 8.5), GRAY_BLUE)
    c.paint(c.line(31, 31, 40, 40, 6), GRAY_BLUE)
    c.png('search-icon')


def register_background():
    w, h = 360, 640
    c = Canvas(w, h)
    top = np.array(GREEN, np.float32)
    bottom = np.array((0x00, 0x5E, 0x2F), np.float32)
    t = np.clip(c.y / h, 0, 1)[..., None]
    c.rgb = (top * (1 - t) + bottom * t) / 255.0
    c.a = np.ones(c.a.shape, np.float32)
    c.paint(c.circle(330, 70, 130), WHITE, 0.07)
    c.paint(c.circle(20, 560, 170), WHITE, 0.06)
    c.paint(c.circle(300, 600, 60), ORANGE, 0.18)
    c.png('register-background')


def lottie_loading():
    # Three dots growing in turn; the dot colour is set at run time from the palette.
    frames = 60
    layers = []
    for i in range(3):
        t0 = i * 10
        ease = {'i': {'x': [0.4, 0.4, 0.4], 'y': [1, 1, 1]}, 'o': {'x': [0.6, 0.6, 0.6], 'y': [0, 0, 0]}}
        keys = [
            dict(t=0, s=[60, 60, 100], **ease),
            dict(t=t0, s=[60, 60, 100], **ease),
            dict(t=t0 + 15, s=[100, 100, 100], **ease),
            dict(t=t0 + 30, s=[60, 60, 100], **ease),
            dict(t=frames, s=[60, 60, 100]),
        ]
        layers.append(shape_layer(i + 1, 'dot%d' % (i + 1), [30 + i * 30, 60], keys, frames, ellipse(22), ORANGE))
    write_lottie('loading', frames, 120, 120, layers)


def lottie_empty():
    # A sheet bobbing over its shadow.
    frames = 90
    ease = {'i': {'x': [0.45, 0.45, 0.45], 'y': [1, 1, 1]}, 'o': {'x': [0.55, 0.55, 0.55], 'y': [0, 0, 0]}}
    bob = [dict(t=0, s=[60, 54, 0], **ease), dict(t=45, s=[60, 46, 0], **ease), dict(t=frames, s=[60, 54, 0])]
    shadow_scale = [
        dict(t=0, s=[100, 100, 100], **ease),
        dict(t=45, s=[80, 80, 100], **ease),
        dict(t=frames, s=[100, 100, 100]),
    ]
    sheet = {
        'ddd': 0, 'ind': 1, 'ty': 4, 'nm': 'sheet', 'sr': 1,
        'ks': transform(bob, None),
        'ao': 0,
        'shapes': [
            group('line2', [rect([0, 10], [30, 6], 3), fill(GRAY_BLUE, 100)]),
            group('line1', [rect([0, -2], [30, 6], 3), fill(GRAY_BLUE, 100)]),
            group('line0', [rect([0, -14], [30, 6], 3), fill(GRAY_BLUE, 100)]),
            group('paper', [rect([0, 0], [52, 64], 8), fill(PLATINUM, 100)]),
        ],
        'ip': 0, 'op': frames, 'st': 0, 'bm': 0,
    }
    shadow = {
        'ddd': 0, 'ind': 2, 'ty': 4, 'nm': 'shadow', 'sr': 1,
        'ks': transform([60, 100, 0], shadow_scale),
        'ao': 0,
        'shapes': [group('shadow', [ellipse_shape([0, 0], [48, 8]), fill(GRAY_BLUE, 35)])],
        'ip': 0, 'op': frames, 'st': 0, 'bm': 0,
    }
    write_lottie('empty', frames, 120, 120, [sheet, shadow])


def transform(position, scale):
    pos = {'a': 1, 'k': position} if isinstance(position, list) and isinstance(position[0], dict) else {'a': 0, 'k': position}
    scl = {'a': 1, 'k': scale} if scale else {'a': 0, 'k': [100, 100, 100]}
    return {'o': {'a': 0, 'k': 100}, 'r': {'a': 0, 'k': 0}, 'p': pos, 'a': {'a': 0, 'k': [0, 0, 0]}, 's': scl}


def color(rgb):
    return [round(v / 255.0, 4) for v in rgb] + [1]


def fill(rgb, opacity):
    return {'ty': 'fl', 'nm': 'fill', 'c': {'a': 0, 'k': color(rgb)}, 'o': {'a': 0, 'k': opacity}, 'r': 1}


def ellipse_shape(p, s):
    return {'ty': 'el', 'nm': 'ellipse', 'd': 1, 'p': {'a': 0, 'k': p}, 's': {'a': 0, 'k': s}}


def ellipse(d):
    return ellipse_shape([0, 0], [d, d])


def rect(p, s, r):
    return {'ty': 'rc', 'nm': 'rect', 'd': 1, 'p': {'a': 0, 'k': p}, 's': {'a': 0, 'k': s}, 'r': {'a': 0, 'k': r}}


def group(name, items):
    tr = {'ty': 'tr', 'p': {'a': 0, 'k': [0, 0]}, 'a': {'a': 0, 'k': [0, 0]}, 's': {'a': 0, 'k': [100, 100]},
          'r': {'a': 0, 'k': 0}, 'o': {'a': 0, 'k': 100}}
    return {'ty': 'gr', 'nm': name, 'it': items + [tr]}


def shape_layer(ind, name, pos, scale_keys, frames, shape, rgb):
    return {
        'ddd': 0, 'ind': ind, 'ty': 4, 'nm': name, 'sr': 1,
        'ks': transform(pos + [0], scale_keys),
        'ao': 0,
        'shapes': [group(name, [shape, fill(rgb, 100)])],
        'ip': 0, 'op': frames, 'st': 0, 'bm': 0,
    }


def write_lottie(name, frames, w, h, layers):
    doc = {'v': '5.7.4', 'fr': 30, 'ip': 0, 'op': frames, 'w': w, 'h': h, 'nm': name, 'ddd': 0, 'assets': [], 'layers': layers}
    os.makedirs(os.path.join(HERE, 'animations'), exist_ok=True)
    with open(os.path.join(HERE, 'animations', name + '.json'), 'w') as f:
        json.dump(doc, f, separators=(',', ':'))
        f.write('\n')


if __name__ == '__main__':
    for draw in (logo, security, warning, connection_lost, appointment_done, doctor, no_tasks, search_icon, register_background):
        draw()
    lottie_loading()
    lottie_empty()
