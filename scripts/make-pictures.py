#!/usr/bin/env python3
"""Makes the application's own pictures under public/images/.

Every picture is derived from the public-domain and CC0 sample photographs that Debian's
python3-skimage package installs (see public/images/CREDITS), or drawn here. Where a picture
claims an effect (a filter, a cartoon style, an enhancement), that effect is really applied.

Needs: python3-skimage, python3-scipy, python3-pil, python3-matplotlib (Debian packages).
Run from the repository root, with the system Python that has them:

    /usr/bin/python3 scripts/make-pictures.py

The output is deterministic: running it again gives the same files.
"""

from __future__ import annotations

import io
import math
import sys
from pathlib import Path

import numpy as np
import subprocess
from PIL import Image, ImageDraw, ImageFilter, ImageFont
from scipy import ndimage as ndi
from skimage import color, data, exposure, feature, filters, morphology, restoration, transform

OUT = Path(__file__).resolve().parent.parent / "public" / "images"
FONT_DIR = Path("/usr/share/fonts/truetype/dejavu")

# ---------------------------------------------------------------------------------------------
# Basics


def as_float(img: np.ndarray) -> np.ndarray:
    img = img.astype(np.float64)
    if img.max() > 1.0:
        img /= 255.0
    if img.ndim == 2:
        img = np.stack([img] * 3, axis=-1)
    return img[..., :3]


def to_pil(img: np.ndarray) -> Image.Image:
    return Image.fromarray((np.clip(img, 0, 1) * 255 + 0.5).astype(np.uint8))


def from_pil(pic: Image.Image) -> np.ndarray:
    return as_float(np.asarray(pic.convert("RGB")))


def resize(img: np.ndarray, width: int, height: int | None = None) -> np.ndarray:
    h, w = img.shape[:2]
    height = height or round(h * width / w)
    return from_pil(to_pil(img).resize((width, height), Image.LANCZOS))


def save(img: np.ndarray | Image.Image, name: str, quality: int = 82) -> None:
    pic = img if isinstance(img, Image.Image) else to_pil(img)
    path = OUT / name
    if name.endswith(".png"):
        pic.save(path, optimize=True)
    else:
        pic.convert("RGB").save(path, quality=quality, optimize=True, progressive=True)


def font(size: int, bold: bool = True) -> ImageFont.FreeTypeFont:
    name = "DejaVuSans-Bold.ttf" if bold else "DejaVuSans.ttf"
    return ImageFont.truetype(str(FONT_DIR / name), size)


def side_by_side(images: list[np.ndarray], height: int, gap: int = 8, background=(1.0, 1.0, 1.0)) -> np.ndarray:
    scaled = [resize(i, round(i.shape[1] * height / i.shape[0]), height) for i in images]
    width = sum(i.shape[1] for i in scaled) + gap * (len(scaled) - 1)
    canvas = np.ones((height, width, 3)) * np.array(background)
    x = 0
    for i in scaled:
        canvas[:, x : x + i.shape[1]] = i
        x += i.shape[1] + gap
    return canvas


def jpeg_roundtrip(img: np.ndarray, quality: int) -> np.ndarray:
    buffer = io.BytesIO()
    to_pil(img).save(buffer, format="JPEG", quality=quality)
    buffer.seek(0)
    return from_pil(Image.open(buffer))


def gray(img: np.ndarray) -> np.ndarray:
    return color.rgb2gray(img)


def saturate(img: np.ndarray, amount: float) -> np.ndarray:
    hsv = color.rgb2hsv(np.clip(img, 0, 1))
    hsv[..., 1] = np.clip(hsv[..., 1] * amount, 0, 1)
    return color.hsv2rgb(hsv)


def smooth_noise(rng: np.random.Generator, h: int, w: int, scale: float) -> np.ndarray:
    """Value noise in [0, 1], blurred to the given feature scale in pixels."""
    n = ndi.gaussian_filter(rng.random((h, w)), scale, mode="wrap")
    n -= n.min()
    return n / max(n.max(), 1e-9)


# ---------------------------------------------------------------------------------------------
# Source photographs (skimage sample data, all public domain or CC0)


def astronaut() -> np.ndarray:
    return as_float(data.astronaut())


def coffee() -> np.ndarray:
    return as_float(data.coffee())


def chelsea() -> np.ndarray:
    return as_float(data.chelsea())


def rocket() -> np.ndarray:
    return as_float(data.rocket())


def deep_field() -> np.ndarray:
    return as_float(data.hubble_deep_field())


# ---------------------------------------------------------------------------------------------
# Effects


def kuwahara(img: np.ndarray, radius: int) -> np.ndarray:
    """Edge-preserving painterly smoothing: each pixel takes the mean of its calmest quadrant."""
    size = radius + 1
    lum = gray(img)
    mean_c = np.stack([ndi.uniform_filter(img[..., c], size, mode="reflect") for c in range(3)], -1)
    mean_l = ndi.uniform_filter(lum, size, mode="reflect")
    var_l = ndi.uniform_filter(lum * lum, size, mode="reflect") - mean_l**2
    half = radius // 2
    shifts = [(-half, -half), (-half, half), (half, -half), (half, half)]
    best_var = None
    out = np.zeros_like(img)
    for dy, dx in shifts:
        v = np.roll(var_l, (dy, dx), axis=(0, 1))
        m = np.roll(mean_c, (dy, dx), axis=(0, 1))
        if best_var is None:
            best_var, out = v, m
        else:
            take = v < best_var
            best_var = np.where(take, v, best_var)
            out = np.where(take[..., None], m, out)
    return out


def posterize(img: np.ndarray, colors: int) -> np.ndarray:
    pic = to_pil(img).quantize(colors=colors, method=Image.Quantize.MEDIANCUT, dither=Image.Dither.NONE)
    return from_pil(pic)


def ink_lines(img: np.ndarray, sigma: float, thickness: int, softness: float = 0.0) -> np.ndarray:
    edges = feature.canny(gray(img), sigma=sigma).astype(float)
    if thickness > 1:
        edges = ndi.maximum_filter(edges, size=thickness)
    if softness > 0:
        edges = ndi.gaussian_filter(edges, softness)
        edges = np.clip(edges * 1.8, 0, 1)
    return edges


def cartoon_lines(img: np.ndarray, contrast: float, thickness: int = 1, softness: float = 0.0) -> np.ndarray:
    """Outlines where a pixel is darker than its surroundings, as a hand-inked cartoon has them."""
    g = ndi.median_filter(gray(img), size=5)
    lines = g < ndi.uniform_filter(g, 9) - contrast
    lines = morphology.remove_small_objects(lines, 25)
    out = lines.astype(float)
    if thickness > 1:
        out = ndi.maximum_filter(out, size=thickness)
    if softness > 0:
        out = np.clip(ndi.gaussian_filter(out, softness) * 1.6, 0, 1)
    return out


def kmeans_colors(img: np.ndarray, k: int, seed: int = 0) -> np.ndarray:
    """The picture in its k most representative colours (k-means in Lab)."""
    lab = color.rgb2lab(img).reshape(-1, 3)
    rng = np.random.default_rng(seed)
    sample = lab[rng.choice(len(lab), min(20000, len(lab)), replace=False)]
    centers = sample[rng.choice(len(sample), k, replace=False)].copy()
    for _ in range(15):
        owner = ((sample[:, None, :] - centers[None]) ** 2).sum(-1).argmin(1)
        for j in range(k):
            members = owner == j
            if members.any():
                centers[j] = sample[members].mean(0)
    out = centers[((lab[:, None, :] - centers[None]) ** 2).sum(-1).argmin(1)].reshape(img.shape)
    return np.clip(color.lab2rgb(out), 0, 1)


CARTOON_RECIPES = {
    # value: smoothing, colours, saturation, tint, line contrast, thickness, softness, strength, ink colour
    "whitebox": dict(tv=0.08, kuwahara=0, colors=12, sat=1.15, tint=(1, 1, 1), contrast=0.025, thick=1, soft=0, strength=1.0, ink=(0.04, 0.04, 0.04)),
    "aldane": dict(tv=0.1, kuwahara=0, colors=10, sat=1.25, tint=(1.08, 1.0, 0.88), contrast=0.03, thick=1, soft=0.7, strength=0.9, ink=(0.28, 0.14, 0.06)),
    "korvin": dict(tv=0.12, kuwahara=0, colors=7, sat=1.5, tint=(1, 1, 1.05), contrast=0.035, thick=2, soft=0, strength=1.0, ink=(0, 0, 0)),
    "sorel": dict(tv=0.1, kuwahara=4, colors=14, sat=0.85, tint=(1.02, 1.0, 1.04), contrast=0.02, thick=1, soft=0.5, strength=0.8, ink=(0.35, 0.25, 0.32)),
    "paprika": dict(tv=0.1, kuwahara=0, colors=6, sat=1.8, tint=(1.06, 0.96, 1.04), contrast=0.03, thick=2, soft=0, strength=1.0, ink=(0.12, 0, 0.1)),
    "celeba_distill": dict(tv=0.16, kuwahara=0, colors=16, sat=1.1, tint=(1.03, 1.0, 0.98), contrast=0.015, thick=1, soft=1.0, strength=0.7, ink=(0.3, 0.2, 0.2)),
    "face_paint1": dict(tv=0.0, kuwahara=4, colors=0, sat=1.2, tint=(1, 1, 1), contrast=0.03, thick=1, soft=0.5, strength=0.6, ink=(0.1, 0.08, 0.06)),
    "face_paint2": dict(tv=0.0, kuwahara=8, colors=14, sat=1.45, tint=(1.04, 1.0, 0.95), contrast=0.03, thick=1, soft=0.8, strength=0.8, ink=(0.12, 0.06, 0.04)),
}


def cartoonize(img: np.ndarray, style: str) -> np.ndarray:
    r = CARTOON_RECIPES[style]
    out = img
    if r["tv"]:
        out = restoration.denoise_tv_chambolle(out, weight=r["tv"], channel_axis=2)
    if r["kuwahara"]:
        out = kuwahara(out, r["kuwahara"])
    if style == "face_paint2":
        out = kuwahara(out, 4)
    if r["colors"]:
        out = kmeans_colors(out, r["colors"])
    out = saturate(np.clip(out * np.array(r["tint"]), 0, 1), r["sat"])
    if style == "sorel":
        out = out * 0.8 + 0.2
    if style == "celeba_distill":
        out = np.clip(out + 0.25 * ndi.gaussian_filter(out, (6, 6, 0)), 0, 1) / 1.12
    lines = cartoon_lines(img, r["contrast"], r["thick"], r["soft"])[..., None] * r["strength"]
    return out * (1 - lines) + np.array(r["ink"]) * lines


def pencil_sketch(img: np.ndarray) -> np.ndarray:
    g = gray(img)
    blurred = ndi.gaussian_filter(1 - g, 8)
    dodge = np.clip(g / np.maximum(1 - blurred, 1e-3), 0, 1)
    dodge = exposure.adjust_gamma(dodge, 2.2)
    # A faint paper grain.
    grain = smooth_noise(np.random.default_rng(7), *g.shape, 0.7)
    sketch = np.clip(dodge - 0.06 * (grain - 0.5), 0, 1)
    return np.stack([sketch * 0.98, sketch * 0.97, sketch * 0.94], -1)


def degrade(img: np.ndarray) -> np.ndarray:
    """A weak photo: small, soft, dark, flat, noisy and heavily compressed."""
    h, w = img.shape[:2]
    small = resize(img, w // 3)
    soft = resize(small, w, h)
    dark = exposure.adjust_gamma(soft, 1.7) * 0.85 + 0.05
    noisy = dark + np.random.default_rng(3).normal(0, 0.035, dark.shape)
    return jpeg_roundtrip(np.clip(noisy, 0, 1), 18)


def enhance(img: np.ndarray, kind: str) -> np.ndarray:
    if kind == "overall":
        out = restoration.denoise_tv_chambolle(img, weight=0.06, channel_axis=2)
        lo, hi = np.percentile(out, (1, 99))
        out = exposure.rescale_intensity(out, in_range=(lo, hi), out_range=(0, 1))
        out = exposure.adjust_gamma(out, 0.85)
        return filters.unsharp_mask(out, radius=2, amount=1.0, channel_axis=2)
    if kind == "face_restore":
        out = restoration.denoise_tv_chambolle(img, weight=0.1, channel_axis=2)
        out = exposure.equalize_adapthist(out, clip_limit=0.012)
        lo, hi = np.percentile(out, (0.5, 99.5))
        out = exposure.rescale_intensity(out, in_range=(lo, hi), out_range=(0, 1))
        out = filters.unsharp_mask(out, radius=3, amount=1.4, channel_axis=2)
        return saturate(out, 1.1)
    if kind == "brighten":
        out = exposure.adjust_gamma(img, 0.55)
        return np.clip((out - 0.5) * 1.1 + 0.55, 0, 1)
    if kind == "detail":
        return exposure.equalize_adapthist(img, clip_limit=0.025)
    if kind == "sharpen":
        return filters.unsharp_mask(img, radius=1.5, amount=2.0, channel_axis=2)
    raise ValueError(kind)


# ---------------------------------------------------------------------------------------------
# Filters (one per row of the filter table, in its order)

DUOTONES = {
    "red": ((0.12, 0.0, 0.02), (1.0, 0.2, 0.2)),
    "lime": ((0.0, 0.12, 0.0), (0.7, 1.0, 0.2)),
    "blue": ((0.0, 0.02, 0.15), (0.3, 0.55, 1.0)),
    "yellow": ((0.15, 0.12, 0.0), (1.0, 0.95, 0.3)),
    "aqua": ((0.0, 0.1, 0.12), (0.4, 1.0, 1.0)),
    "magenta": ((0.12, 0.0, 0.12), (1.0, 0.35, 1.0)),
    "olive": ((0.08, 0.08, 0.0), (0.75, 0.75, 0.3)),
    "green": ((0.0, 0.08, 0.02), (0.3, 0.85, 0.35)),
    "purple": ((0.08, 0.0, 0.12), (0.7, 0.4, 0.95)),
    "teal": ((0.0, 0.07, 0.07), (0.3, 0.8, 0.75)),
    "gold": ((0.12, 0.08, 0.0), (1.0, 0.82, 0.3)),
    "coral": ((0.15, 0.03, 0.02), (1.0, 0.55, 0.45)),
    "orange": ((0.15, 0.05, 0.0), (1.0, 0.6, 0.15)),
    "pink": ((0.15, 0.03, 0.08), (1.0, 0.7, 0.8)),
    "lavender": ((0.08, 0.05, 0.15), (0.85, 0.78, 1.0)),
    "violet": ((0.1, 0.0, 0.15), (0.65, 0.3, 1.0)),
    "gold_red": ((0.55, 0.05, 0.05), (1.0, 0.85, 0.3)),
    "coral_blue": ((0.05, 0.15, 0.45), (1.0, 0.55, 0.45)),
}


def colormap_table(name: str) -> np.ndarray:
    """A 256-entry RGB table for a colour-map filter."""
    import matplotlib

    if name == "parula":
        anchors = [
            (0.2081, 0.1663, 0.5292), (0.0117, 0.3875, 0.8820), (0.0779, 0.5040, 0.8384),
            (0.0237, 0.6399, 0.7857), (0.1986, 0.7214, 0.6310), (0.5044, 0.7993, 0.3480),
            (0.8525, 0.7190, 0.2287), (0.9871, 0.7348, 0.2438), (0.9763, 0.9831, 0.0538),
        ]
        return interpolate_anchors(anchors)
    if name == "deepgreen":
        anchors = [(0.0, 0.0, 0.0), (0.0, 0.22, 0.08), (0.05, 0.45, 0.15), (0.2, 0.65, 0.2), (0.55, 0.85, 0.35), (0.9, 1.0, 0.75)]
        return interpolate_anchors(anchors)
    cmap = matplotlib.colormaps[name]
    return np.array([cmap(i / 255)[:3] for i in range(256)])


def interpolate_anchors(anchors: list[tuple[float, float, float]]) -> np.ndarray:
    a = np.array(anchors)
    x = np.linspace(0, 1, len(a))
    t = np.linspace(0, 1, 256)
    return np.stack([np.interp(t, x, a[:, c]) for c in range(3)], -1)


def pointillism(img: np.ndarray, rng: np.random.Generator) -> np.ndarray:
    h, w = img.shape[:2]
    canvas = Image.new("RGB", (w, h), (245, 240, 228))
    draw = ImageDraw.Draw(canvas)
    count = (h * w) // 5
    ys = rng.integers(0, h, count)
    xs = rng.integers(0, w, count)
    for y, x in zip(ys, xs):
        c = saturate(img[y : y + 1, x : x + 1], 1.4)[0, 0] + rng.normal(0, 0.05, 3)
        r = rng.integers(2, 4)
        draw.ellipse((x - r, y - r, x + r, y + r), fill=tuple(int(v) for v in np.clip(c, 0, 1) * 255))
    return from_pil(canvas)


def apply_filter(img: np.ndarray, name: str) -> np.ndarray:
    rng = np.random.default_rng(11)
    g = gray(img)
    if name == "daylight":
        return np.clip(exposure.adjust_gamma(img * np.array([1.0, 1.02, 1.06]), 0.85) * 1.05, 0, 1)
    if name == "warm":
        return np.clip(img * np.array([1.15, 1.04, 0.82]), 0, 1)
    if name == "cool":
        return np.clip(img * np.array([0.84, 0.98, 1.18]), 0, 1)
    if name == "sepia":
        m = np.array([[0.393, 0.769, 0.189], [0.349, 0.686, 0.168], [0.272, 0.534, 0.131]])
        return np.clip(img @ m.T, 0, 1)
    if name == "invert":
        return 1 - img
    if name == "color_mixup":
        return img[..., [2, 0, 1]]
    if name == "watercolor":
        soft = restoration.denoise_tv_chambolle(img, weight=0.12, channel_axis=2)
        washed = posterize(kuwahara(soft, 4), 12) * 0.85 + 0.15
        paper = smooth_noise(rng, *g.shape, 1.5)[..., None]
        edges = ink_lines(img, 3, 1, 1.2)[..., None] * 0.35
        return np.clip(washed * (0.94 + 0.06 * paper) - edges * 0.4, 0, 1)
    if name == "pointillism":
        return pointillism(img, rng)
    if name == "smooth":
        return restoration.denoise_tv_chambolle(img, weight=0.15, channel_axis=2)
    if name == "blur":
        return ndi.gaussian_filter(img, (4, 4, 0))
    if name == "emboss":
        k = np.array([[-2, -1, 0], [-1, 1, 1], [0, 1, 2]], dtype=float)
        e = ndi.convolve(g, k, mode="reflect")
        e = np.clip(e * 0.5 + 0.5, 0, 1)
        return np.stack([e] * 3, -1)
    if name == "high_contrast":
        return np.clip(1 / (1 + np.exp(-(img - 0.5) * 9)), 0, 1)
    if name == "ancient_tv":
        tv = g.copy()
        tv[::3] *= 0.7  # scan lines
        tv += rng.normal(0, 0.06, tv.shape)
        yy, xx = np.mgrid[-1 : 1 : g.shape[0] * 1j, -1 : 1 : g.shape[1] * 1j]
        tv *= np.clip(1.25 - 0.55 * (xx**2 + yy**2), 0, 1)
        tv = ndi.gaussian_filter(tv, 0.8)
        return np.stack([tv * 0.95, tv, tv * 0.9], -1)
    if name.startswith("duotone_"):
        dark, light = (np.array(c) for c in DUOTONES[name[len("duotone_") :]])
        return dark + (light - dark) * g[..., None]
    if name.startswith("colormap_"):
        table = colormap_table(name[len("colormap_") :])
        return table[np.clip((g * 255).astype(int), 0, 255)]
    raise ValueError(name)


# ---------------------------------------------------------------------------------------------
# Style transfer stand-in for the stylizer demos: colours and brush texture of the style picture


def color_transfer(content: np.ndarray, style: np.ndarray) -> np.ndarray:
    c = color.rgb2lab(content)
    s = color.rgb2lab(style)
    out = (c - c.mean((0, 1))) / (c.std((0, 1)) + 1e-6) * s.std((0, 1)) + s.mean((0, 1))
    return np.clip(color.lab2rgb(out), 0, 1)


def stylize(content: np.ndarray, style: np.ndarray, strength: float = 1.0) -> np.ndarray:
    h, w = content.shape[:2]
    painted = kuwahara(restoration.denoise_tv_chambolle(content, weight=0.08, channel_axis=2), 6)
    recolored = color_transfer(painted, style)
    tex = resize(style, w, h)
    tex_detail = gray(tex) - ndi.gaussian_filter(gray(tex), 4)
    out = recolored + strength * 0.9 * tex_detail[..., None]
    out = out * (1 - 0.15 * strength) + tex * 0.15 * strength
    lines = ink_lines(content, 2.5, 1, 0.6)[..., None] * 0.5
    return np.clip(out * (1 - lines) + lines * 0.05, 0, 1)


# ---------------------------------------------------------------------------------------------
# Drawn style pictures

SIZE = 320


def rgb(hex_color: str) -> tuple[int, int, int]:
    hex_color = hex_color.lstrip("#")
    return tuple(int(hex_color[i : i + 2], 16) for i in (0, 2, 4))


def pick(rng: np.random.Generator, palette: list[str], jitter: int = 18) -> tuple[int, int, int]:
    base = np.array(rgb(palette[rng.integers(len(palette))]))
    return tuple(int(v) for v in np.clip(base + rng.integers(-jitter, jitter + 1, 3), 0, 255))


def field_color(palette: list[str], t: float) -> np.ndarray:
    """A colour along the palette, 0 to 1."""
    cols = np.array([rgb(p) for p in palette], dtype=float)
    x = t * (len(cols) - 1)
    i = int(min(math.floor(x), len(cols) - 2))
    f = x - i
    return cols[i] * (1 - f) + cols[i + 1] * f


def gradient_canvas(palette: list[str], rng: np.random.Generator, scale: float = 40) -> Image.Image:
    n = smooth_noise(rng, SIZE, SIZE, scale)
    yy = np.linspace(0, 1, SIZE)[:, None] * np.ones((1, SIZE))
    t = np.clip(0.6 * yy + 0.4 * n, 0, 1)
    table = np.array([field_color(palette, v) for v in np.linspace(0, 1, 64)])
    img = table[(t * 63).astype(int)]
    return Image.fromarray(img.astype(np.uint8))


def draw_strokes(canvas: Image.Image, rng, palette, count, length, width, flow_scale=60, curl=1.0, straight=False):
    draw = ImageDraw.Draw(canvas)
    angle_field = smooth_noise(rng, SIZE, SIZE, flow_scale) * 2 * math.pi * curl
    for _ in range(count):
        x, y = rng.random() * SIZE, rng.random() * SIZE
        col = pick(rng, palette)
        points = [(x, y)]
        for _ in range(length):
            a = angle_field[int(y) % SIZE, int(x) % SIZE] if not straight else angle_field[0, 0]
            x += math.cos(a) * 3
            y += math.sin(a) * 3
            points.append((x, y))
        draw.line(points, fill=col, width=width, joint="curve")
    return canvas


def style_swirls(rng, palette):
    canvas = gradient_canvas(palette[:3], rng)
    draw_strokes(canvas, rng, palette, 900, 9, 4, flow_scale=35, curl=1.6)
    draw = ImageDraw.Draw(canvas)
    for _ in range(5):  # glowing orbs
        x, y, r = rng.random() * SIZE, rng.random() * SIZE * 0.5, 10 + rng.random() * 18
        for k in range(6, 0, -1):
            draw.ellipse((x - r * k / 3, y - r * k / 3, x + r * k / 3, y + r * k / 3), outline=pick(rng, palette[-2:]), width=3)
    return canvas


def style_dabs(rng, palette):
    canvas = gradient_canvas(palette, rng, 50)
    draw = ImageDraw.Draw(canvas)
    for _ in range(2600):
        x, y = rng.random() * SIZE, rng.random() * SIZE
        w, h = 3 + rng.random() * 7, 2 + rng.random() * 3
        draw.ellipse((x - w, y - h, x + w, y + h), fill=pick(rng, palette, 24))
    return canvas.filter(ImageFilter.SMOOTH)


def style_dots(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[0]))
    base = np.asarray(gradient_canvas(palette, rng, 45)).astype(int)
    draw = ImageDraw.Draw(canvas)
    for _ in range(9000):
        x, y = int(rng.random() * SIZE), int(rng.random() * SIZE)
        c = np.clip(base[y, x] + rng.integers(-40, 41, 3), 0, 255)
        draw.ellipse((x - 2, y - 2, x + 2, y + 2), fill=tuple(int(v) for v in c))
    return canvas


def style_waves(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[-1]))
    draw = ImageDraw.Draw(canvas)
    for band in range(14):
        y0 = SIZE * (0.25 + band * 0.06)
        amp = 12 + rng.random() * 22
        phase = rng.random() * 6.28
        pts = [(x, y0 + amp * math.sin(x / 28 + phase) + 8 * math.sin(x / 9)) for x in range(0, SIZE + 4, 4)]
        poly = pts + [(SIZE, SIZE), (0, SIZE)]
        draw.polygon(poly, fill=rgb(palette[band % (len(palette) - 1)]))
        for x, y in pts[::3]:  # foam claws
            draw.ellipse((x - 3, y - 3, x + 3, y + 3), fill=(245, 242, 230))
    return canvas


def style_gold(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[0]))
    draw = ImageDraw.Draw(canvas)
    for _ in range(700):
        x, y = rng.random() * SIZE, rng.random() * SIZE
        s = 3 + rng.random() * 9
        col = pick(rng, palette, 25)
        kind = rng.integers(3)
        if kind == 0:
            draw.rectangle((x, y, x + s, y + s), fill=col)
        elif kind == 1:
            draw.ellipse((x, y, x + s, y + s), outline=col, width=2)
        else:
            for k in range(3):  # little spirals
                draw.arc((x - k * 3, y - k * 3, x + k * 3 + 4, y + k * 3 + 4), 0, 270, fill=col, width=1)
    return canvas


def style_mist(rng, palette):
    canvas = gradient_canvas(palette, rng, 70).filter(ImageFilter.GaussianBlur(6))
    draw = ImageDraw.Draw(canvas, "RGBA")
    x, y = SIZE * (0.3 + rng.random() * 0.4), SIZE * (0.3 + rng.random() * 0.2)
    for k in range(30, 0, -1):  # the sun through the haze
        r = k * 4
        draw.ellipse((x - r, y - r, x + r, y + r), fill=rgb(palette[-1]) + (10,))
    draw_strokes(canvas, rng, palette, 250, 12, 2, flow_scale=120, curl=0.3)
    return canvas.filter(ImageFilter.GaussianBlur(1.2))


def style_woodblock(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[0]))
    draw = ImageDraw.Draw(canvas)
    y = 0.0
    i = 0
    while y < SIZE:
        h = 30 + rng.random() * 50
        top = [(x, y + 10 * math.sin(x / (40 + i * 7) + i)) for x in range(0, SIZE + 8, 8)]
        draw.polygon(top + [(SIZE, SIZE), (0, SIZE)], fill=rgb(palette[i % len(palette)]), outline=(30, 25, 20))
        y += h
        i += 1
    draw = ImageDraw.Draw(canvas, "RGBA")
    for _ in range(30):  # a passing shower
        x0 = rng.random() * SIZE
        draw.line((x0, 0, x0 - 40, SIZE), fill=(40, 40, 50, 90), width=1)
    return canvas


def style_facets(rng, palette):
    n = 70
    pts = rng.random((n, 2)) * SIZE
    yy, xx = np.mgrid[0:SIZE, 0:SIZE]
    d = (yy[..., None] - pts[:, 1]) ** 2 + (xx[..., None] - pts[:, 0]) ** 2
    owner = d.argmin(-1)
    cols = np.array([pick(rng, palette, 20) for _ in range(n)])
    img = cols[owner].astype(float)
    shade = smooth_noise(rng, SIZE, SIZE, 20)[..., None]
    img = img * (0.85 + 0.3 * shade)
    edges = (ndi.maximum_filter(owner, 2) != ndi.minimum_filter(owner, 2))[..., None]
    img = np.where(edges, img * 0.55, img)
    return Image.fromarray(np.clip(img, 0, 255).astype(np.uint8)).filter(ImageFilter.SMOOTH)


def style_chiaroscuro(rng, palette):
    yy, xx = np.mgrid[0:SIZE, 0:SIZE] / SIZE
    cx, cy = 0.35 + rng.random() * 0.3, 0.35 + rng.random() * 0.3
    light = np.exp(-((xx - cx) ** 2 + (yy - cy) ** 2) / 0.05)
    n = smooth_noise(rng, SIZE, SIZE, 12)
    t = np.clip(light * 0.9 + 0.15 * n, 0, 1)
    table = np.array([field_color(palette, v) for v in np.linspace(0, 1, 64)])
    canvas = Image.fromarray(table[(t * 63).astype(int)].astype(np.uint8))
    draw_strokes(canvas, rng, palette[1:], 300, 6, 3, flow_scale=30)
    return canvas.filter(ImageFilter.GaussianBlur(1.5))


def style_sfumato(rng, palette):
    canvas = gradient_canvas(palette, rng, 30).filter(ImageFilter.GaussianBlur(5))
    arr = np.asarray(canvas).astype(float)
    yy, xx = np.mgrid[-1 : 1 : SIZE * 1j, -1 : 1 : SIZE * 1j]
    arr *= np.clip(1.15 - 0.45 * (xx**2 + yy**2), 0, 1)[..., None]
    crackle = (smooth_noise(rng, SIZE, SIZE, 1.2) > 0.62)[..., None] * 12
    return Image.fromarray(np.clip(arr - crackle, 0, 255).astype(np.uint8))


def style_grid(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), (244, 241, 232))
    draw = ImageDraw.Draw(canvas)
    xs = sorted({0, SIZE, *rng.integers(30, SIZE - 30, 3).tolist()})
    ys = sorted({0, SIZE, *rng.integers(30, SIZE - 30, 3).tolist()})
    for i in range(len(xs) - 1):
        for j in range(len(ys) - 1):
            if rng.random() < 0.35:
                draw.rectangle((xs[i], ys[j], xs[i + 1], ys[j + 1]), fill=rgb(palette[rng.integers(len(palette))]))
    for x in xs:
        draw.rectangle((x - 4, 0, x + 4, SIZE), fill=(15, 15, 15))
    for y in ys:
        draw.rectangle((0, y - 4, SIZE, y + 4), fill=(15, 15, 15))
    return canvas


def style_abstract(rng, palette):
    canvas = gradient_canvas(palette[:2], rng, 80)
    draw = ImageDraw.Draw(canvas)
    for _ in range(14):
        x, y, r = rng.random() * SIZE, rng.random() * SIZE, 8 + rng.random() * 45
        draw.ellipse((x - r, y - r, x + r, y + r), fill=pick(rng, palette, 10), outline=(20, 20, 20), width=2)
    for _ in range(18):
        draw.line(tuple((rng.random((4,)) * SIZE).tolist()), fill=(20, 20, 20), width=int(1 + rng.random() * 4))
    for _ in range(6):
        pts = [tuple((rng.random(2) * SIZE).tolist()) for _ in range(3)]
        draw.polygon(pts, fill=pick(rng, palette, 10))
    return canvas


def style_bands(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[0]))
    draw_strokes(canvas, rng, palette, 160, 40, 14, flow_scale=80, curl=0.7)
    draw_strokes(canvas, rng, ["#1a1a1a"], 40, 25, 3, flow_scale=80, curl=0.7)
    return canvas


def style_floral(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[0]))
    draw = ImageDraw.Draw(canvas)
    step = 64
    for gy in range(-1, SIZE // step + 2):
        for gx in range(-1, SIZE // step + 2):
            cx, cy = gx * step + (step // 2 if gy % 2 else 0), gy * step
            for k in range(8):  # petals
                a = k * math.pi / 4
                px, py = cx + 16 * math.cos(a), cy + 16 * math.sin(a)
                draw.ellipse((px - 10, py - 6, px + 10, py + 6), fill=rgb(palette[1 + k % (len(palette) - 1)]))
            draw.ellipse((cx - 7, cy - 7, cx + 7, cy + 7), fill=rgb(palette[-1]))
            draw.arc((cx, cy, cx + step, cy + step), 180, 270, fill=rgb(palette[1]), width=3)
    return canvas


def style_fields(rng, palette):
    canvas = Image.new("RGB", (SIZE, SIZE), rgb(palette[0]))
    draw = ImageDraw.Draw(canvas)
    horizon = SIZE * (0.35 + rng.random() * 0.2)
    draw.rectangle((0, 0, SIZE, horizon), fill=rgb(palette[0]))
    for i, y in enumerate(np.linspace(horizon, SIZE, 6)):
        pts = [(x, y + 12 * math.sin(x / 50 + i * 2)) for x in range(0, SIZE + 8, 8)]
        draw.polygon(pts + [(SIZE, SIZE), (0, SIZE)], fill=rgb(palette[1 + i % (len(palette) - 1)]))
    draw_strokes(canvas, rng, palette, 600, 5, 2, flow_scale=200, curl=0.15)
    for _ in range(6):  # clouds
        x, y = rng.random() * SIZE, rng.random() * horizon * 0.8
        for k in range(5):
            draw.ellipse((x + k * 12 - 18, y - 10, x + k * 12 + 18, y + 12), fill=(236, 234, 226))
    return canvas.filter(ImageFilter.SMOOTH)


FAMILIES = {
    "swirls": style_swirls, "dabs": style_dabs, "dots": style_dots, "waves": style_waves,
    "gold": style_gold, "mist": style_mist, "woodblock": style_woodblock, "facets": style_facets,
    "chiaroscuro": style_chiaroscuro, "sfumato": style_sfumato, "grid": style_grid,
    "abstract": style_abstract, "bands": style_bands, "floral": style_floral, "fields": style_fields,
}

# Each predefined style: the family of marks and the palette that evoke the work it is named after.
STYLES = {
    "Hokusai1": ("waves", ["#1d3b6e", "#2f5d8c", "#6f93b8", "#e9dfc7"]),
    "Hokusai2": ("woodblock", ["#6fa3c7", "#b5452c", "#3d6b3a", "#e8d9b5"]),
    "VanGogh1": ("swirls", ["#0d1f4f", "#1f4e8c", "#3f7fb5", "#f2d04b", "#f7e98a"]),
    "VanGogh2": ("swirls", ["#7fb3d5", "#d9c45a", "#2f5a2a", "#e8b83a", "#f3e6a1"]),
    "Monet1": ("mist", ["#41606e", "#6f8a92", "#9aa9a6", "#e8793a"]),
    "Monet2": ("dabs", ["#2c5a4a", "#4f8a6b", "#8fb8a0", "#c98fb0", "#6b7fb8"]),
    "Munch1": ("bands", ["#e2793a", "#c2432c", "#f0b04c", "#2d3e6b", "#5a6e8c"]),
    "Klimt1": ("gold", ["#3a2a10", "#c9a227", "#e8cf6a", "#8c6a1c", "#2b5a3a"]),
    "Klimt2": ("gold", ["#5a3e12", "#d4a935", "#f0d97a", "#7a1f1f", "#1f1f1f"]),
    "Turner1": ("mist", ["#7a8a96", "#c9b48a", "#e8c27a", "#f2874a"]),
    "Hiroshige1": ("woodblock", ["#cfc7a6", "#6e7f8c", "#2f4a5e", "#5a6b4a"]),
    "Hiroshige2": ("woodblock", ["#e9d2b0", "#b33a2b", "#3a3a3a", "#f2f0e6"]),
    "Seurat1": ("dots", ["#3f6e3a", "#6fa35a", "#d9cf8a", "#4f7fb5", "#e8e2c7"]),
    "Cezanne1": ("facets", ["#5f8fb8", "#c7b27a", "#6e8c4a", "#d98f5a", "#e8dcc0"]),
    "Gauguin1": ("facets", ["#2f5a4a", "#c9a05a", "#8c3a2a", "#e8b87a", "#3a3f6b"]),
    "Renoir1": ("dabs", ["#4f6e8c", "#e8c7a6", "#c98f7a", "#f2e6d0", "#3a4f3a"]),
    "Degas1": ("dabs", ["#d9c7a6", "#e8e2d0", "#8c7a5a", "#4f6e5a", "#c9a07a"]),
    "Vermeer1": ("chiaroscuro", ["#0e0c0a", "#2a2f4a", "#e8d090", "#3f5fa0", "#f2ead0"]),
    "Rembrandt1": ("chiaroscuro", ["#0c0a06", "#3a2a12", "#8c6a2a", "#e8c070", "#f5e2a8"]),
    "DaVinci1": ("sfumato", ["#2a2a1a", "#5a5a34", "#8c7a4a", "#c9b07a"]),
    "Botticelli1": ("sfumato", ["#5f8f8a", "#a6c7b8", "#e8d2b8", "#d9a67a"]),
    "Bruegel1": ("fields", ["#b8c2c0", "#e8ecea", "#4a4f4a", "#8c9a96", "#2f3a3a"]),
    "Bosch1": ("abstract", ["#5a7a4a", "#d9c7a0", "#c94f6a", "#4f7fb5", "#e8e2c7"]),
    "Durer1": ("bands", ["#e8dcc0", "#8c6a4a", "#5a4330", "#b89a70", "#3a2a1a"]),
    "Friedrich1": ("mist", ["#4a5260", "#8c96a0", "#c9ccd0", "#f0e8d8"]),
    "Constable1": ("fields", ["#9ab8d0", "#5a7a3a", "#8ca05a", "#c9b47a", "#3a5a2a"]),
    "Goya1": ("chiaroscuro", ["#0a0a0c", "#2a2a30", "#6b5a3a", "#e8d070", "#f2f0e0"]),
    "Manet1": ("dabs", ["#2f4a2a", "#5a7a4a", "#e8e2d0", "#1a1a1a", "#8ca06a"]),
    "Pissarro1": ("dots", ["#2a2f3f", "#4f5a7a", "#c9a05a", "#e8c77a", "#8c8fa0"]),
    "Sisley1": ("dabs", ["#8fa6b8", "#c9ccc0", "#6e7f6a", "#d9c7a6", "#4f5f6e"]),
    "Lautrec1": ("bands", ["#2f4a3a", "#c94a3a", "#e8b87a", "#1a1a1a", "#6b8c5a"]),
    "Mucha1": ("floral", ["#e8d8b8", "#c9a07a", "#8fa67a", "#d98f8a", "#c9a227"]),
    "Morris1": ("floral", ["#1f3a5a", "#c94a3a", "#e8cf8a", "#3f6e4a", "#f2e6c0"]),
    "Whistler1": ("mist", ["#0e1218", "#1f2a36", "#3a4a5a", "#e8b04a"]),
    "Sargent1": ("dabs", ["#3a5a2a", "#6e8c4a", "#f2e6c0", "#e8a0a0", "#f5d07a"]),
    "Homer1": ("waves", ["#2a4a5a", "#4f7a8c", "#8fb0b8", "#d9d0b8"]),
    "Cassatt1": ("dabs", ["#e8d8c0", "#c98f7a", "#8fa6c0", "#f2ead8", "#6e5a4a"]),
    "Rousseau1": ("floral", ["#1f3a1f", "#3f6e2a", "#7aa04a", "#e8a03a", "#c94a2a"]),
    "Kandinsky1": ("abstract", ["#e8dcc0", "#c94a3a", "#3a5fa0", "#e8c03a", "#2f8c6a"]),
    "Kandinsky2": ("abstract", ["#f2e6c0", "#e8c03a", "#c93a2a", "#2a4fa0", "#1a1a1a"]),
    "Marc1": ("bands", ["#c9a03a", "#2a4fa0", "#3a6ec9", "#c94a2a", "#2f8c4a"]),
    "Schiele1": ("bands", ["#e8c08a", "#c96a2a", "#6e4a2a", "#2f3a2a", "#d9a03a"]),
    "Kirchner1": ("bands", ["#e85a8a", "#2f8c6a", "#e8a03a", "#3a3aa0", "#c93a3a"]),
    "Mondrian1": ("grid", ["#d42a2a", "#1f3fa0", "#f2cf1f"]),
    "Klee1": ("facets", ["#e8a03a", "#d96a2a", "#f2cf7a", "#c94a3a", "#e8dcc0"]),
    "Modigliani1": ("sfumato", ["#3a2a20", "#8c4a2a", "#c97a4a", "#e8b08a"]),
    "Kuniyoshi1": ("woodblock", ["#2a2a2a", "#6e6a5a", "#c9c0a0", "#8c2a2a"]),
    "Utamaro1": ("woodblock", ["#e8dcc0", "#c9a07a", "#2a2a2a", "#8c5a5a"]),
    "Caravaggio1": ("chiaroscuro", ["#080706", "#2a2010", "#7a4a20", "#e8b070", "#f2dcb0"]),
    "Raphael1": ("sfumato", ["#8c9ab0", "#c9b48a", "#e8dcc0", "#a07a5a"]),
    "Michelangelo1": ("sfumato", ["#7a8c9a", "#c9b08a", "#e8d0b0", "#8c6a4a"]),
    "Velazquez1": ("chiaroscuro", ["#14120e", "#3a3024", "#7a6a50", "#c9b48a", "#e8dcc0"]),
    "ElGreco1": ("swirls", ["#1f2a2a", "#3f5a4a", "#8c9a8a", "#c9ccc0", "#e8e8e0"]),
    "Delacroix1": ("bands", ["#5a4a3a", "#c9a07a", "#2a3a6e", "#c93a2a", "#e8e2d0"]),
    "Millet1": ("fields", ["#e8d8a6", "#c9a05a", "#8c7a4a", "#6e5a3a", "#4f6e8c"]),
    "Courbet1": ("chiaroscuro", ["#0e0a08", "#3a2a1a", "#8c5a3a", "#d9a07a", "#f2dcc0"]),
    "Vallotton1": ("woodblock", ["#e8a05a", "#2a4a6e", "#1a2a3a", "#c9c0a6"]),
    "Signac1": ("dots", ["#e8a03a", "#3a7ac9", "#c94a8a", "#4fc96a", "#f2e6a0"]),
}


def decorative_pattern(index: int) -> Image.Image:
    canvas = Image.new("RGB", (SIZE, SIZE), [(240, 232, 214), (28, 46, 74), (120, 32, 40)][index])
    draw = ImageDraw.Draw(canvas)
    if index == 0:  # eight-pointed stars on a lattice
        for gy in range(0, SIZE + 40, 40):
            for gx in range(0, SIZE + 40, 40):
                for rot in (0, math.pi / 4):
                    pts = [(gx + 15 * math.cos(rot + k * math.pi / 2), gy + 15 * math.sin(rot + k * math.pi / 2)) for k in range(4)]
                    draw.polygon(pts, fill=(170, 60, 50) if rot else (30, 90, 120))
                draw.ellipse((gx - 4, gy - 4, gx + 4, gy + 4), fill=(230, 190, 80))
    elif index == 1:  # fish scales
        for gy in range(-20, SIZE + 20, 18):
            for gx in range(-20, SIZE + 20, 36):
                ox = 18 if (gy // 18) % 2 else 0
                draw.pieslice((gx + ox - 18, gy - 18, gx + ox + 18, gy + 18), 0, 180, fill=(70, 130, 160), outline=(230, 200, 120), width=2)
    else:  # interlaced circles
        for gy in range(0, SIZE + 32, 32):
            for gx in range(0, SIZE + 32, 32):
                draw.ellipse((gx - 24, gy - 24, gx + 24, gy + 24), outline=(236, 196, 96), width=3)
                draw.ellipse((gx - 6, gy - 6, gx + 6, gy + 6), fill=(40, 90, 70))
    return canvas


def pinwheel_galaxy() -> Image.Image:
    rng = np.random.default_rng(51)
    yy, xx = np.mgrid[-1 : 1 : SIZE * 1j, -1 : 1 : SIZE * 1j]
    r = np.sqrt(xx**2 + yy**2) + 1e-6
    theta = np.arctan2(yy, xx)
    arms = np.cos(2 * (theta - 2.6 * np.log(r))) * 0.5 + 0.5
    body = np.exp(-r * 3.2) * (0.35 + 0.65 * arms**3) + np.exp(-(r**2) / 0.004) * 0.9
    dust = smooth_noise(rng, SIZE, SIZE, 2)
    glow = np.clip(body * (0.7 + 0.5 * dust), 0, 1)
    img = np.stack([glow * 0.95, glow * 0.9, glow * 1.05 + 0.03], -1)
    img[..., 2] += (arms * np.exp(-r * 2.5)) * 0.25  # blue young stars along the arms
    stars = rng.random((SIZE, SIZE)) > 0.996
    img[stars] = 1.0
    return to_pil(np.clip(img, 0, 1))


def mosaic_lady() -> Image.Image:
    """A stained-glass mosaic of the portrait, with a drawn flower in her hands."""
    portrait = resize(astronaut(), SIZE, SIZE)
    pic = to_pil(portrait)
    draw = ImageDraw.Draw(pic)
    cx, cy = 70, 250
    draw.line((cx, cy + 10, cx + 30, SIZE), fill=(40, 120, 40), width=6)
    for k in range(6):
        a = k * math.pi / 3
        draw.ellipse((cx + 20 * math.cos(a) - 14, cy + 20 * math.sin(a) - 14, cx + 20 * math.cos(a) + 14, cy + 20 * math.sin(a) + 14), fill=(210, 40, 60))
    draw.ellipse((cx - 10, cy - 10, cx + 10, cy + 10), fill=(240, 200, 40))
    img = from_pil(pic)
    rng = np.random.default_rng(17)
    n = 420
    pts = rng.random((n, 2)) * SIZE
    yy, xx = np.mgrid[0:SIZE, 0:SIZE]
    owner = np.full((SIZE, SIZE), -1)
    best = np.full((SIZE, SIZE), np.inf)
    for i, (px, py) in enumerate(pts):
        d = (yy - py) ** 2 + (xx - px) ** 2
        closer = d < best
        best[closer] = d[closer]
        owner[closer] = i
    means = np.stack([ndi.mean(img[..., c], owner, np.arange(n)) for c in range(3)], -1)
    glass = saturate(means[owner], 1.4)
    lead = (ndi.maximum_filter(owner, 3) != ndi.minimum_filter(owner, 3))[..., None]
    glass = np.where(lead, 0.08, glass)
    return to_pil(glass)


def style_picture(value: str) -> Image.Image:
    if value.startswith("DecorativePattern"):
        return decorative_pattern(int(value[-1]) - 1)
    if value == "PinwheelGalaxy":
        return pinwheel_galaxy()
    if value == "MosaicLady":
        return mosaic_lady()
    family, palette = STYLES[value]
    rng = np.random.default_rng(sum(map(ord, value)))
    return FAMILIES[family](rng, palette)


# ---------------------------------------------------------------------------------------------
# The tables the pictures follow (kept in step with the client's option tables)

CARTOON_STYLES = ["whitebox", "aldane", "korvin", "sorel", "paprika", "celeba_distill", "face_paint1", "face_paint2"]
FILTERS = (
    ["daylight", "warm", "cool", "sepia", "invert", "color_mixup", "watercolor", "pointillism", "smooth", "blur",
     "emboss", "high_contrast", "ancient_tv"]
    + ["duotone_" + c for c in DUOTONES]
    + ["colormap_" + c for c in ["spring", "summer", "autumn", "winter", "jet", "rainbow", "ocean", "bone", "cool",
                                 "hot", "hsv", "pink", "deepgreen", "parula", "magma", "inferno", "plasma", "viridis",
                                 "cividis", "turbo", "twilight", "twilight_shifted"]]
)
PREDEFINED_STYLES = list(STYLES) + ["DecorativePattern1", "DecorativePattern2", "DecorativePattern3", "PinwheelGalaxy", "MosaicLady"]
CARTOON_SAMPLE = "astronaut"
ENHANCER_PORTRAIT = "portrait_lowquality"
DEMO_PICTURE = "demo0"


def check_tables() -> None:
    """The tables must match the client's option tables, or screens would ask for missing pictures."""
    options = (OUT.parent.parent / "src" / "shell" / "options.ts").read_text(encoding="utf-8")
    import re

    def values(table: str) -> list[str]:
        body = options.split(f"export const {table}", 1)[1].split("];", 1)[0]
        return re.findall(r"value: '([^']*)'", body)

    problems = []
    if values("CARTOON_STYLES") != CARTOON_STYLES:
        problems.append("cartoon styles differ")
    if values("FILTERS") != FILTERS:
        problems.append("filters differ")
    if [v for v in values("STYLE_OPTIONS") if v not in ("unselected", "custom")] != PREDEFINED_STYLES:
        problems.append("predefined styles differ")
    if problems:
        sys.exit("make-pictures: " + ", ".join(problems) + " from src/shell/options.ts")


# ---------------------------------------------------------------------------------------------
# The pictures


def label(img: np.ndarray, text: str, size: int = 20) -> np.ndarray:
    pic = to_pil(img)
    draw = ImageDraw.Draw(pic, "RGBA")
    f = font(size)
    box = draw.textbbox((0, 0), text, font=f)
    w, h = box[2] - box[0], box[3] - box[1]
    draw.rectangle((8, 8, 8 + w + 16, 8 + h + 14), fill=(0, 0, 0, 150))
    draw.text((16, 12), text, font=f, fill=(255, 255, 255))
    return from_pil(pic)


def sky_mask(img: np.ndarray) -> np.ndarray:
    """The evening sky of the launch photo, as a soft 0..1 mask: pixels close to their row's sky colour."""
    h = img.shape[0]
    horizon = int(h * 0.82)
    # The towers and the rocket are thin: a wide median sees only the sky around them.
    half = resize(img, img.shape[1] // 2)
    sky_half = np.stack([ndi.median_filter(half[..., c], size=31) for c in range(3)], -1)
    sky_color = resize(sky_half, img.shape[1], img.shape[0])
    close = np.sqrt(((img - sky_color) ** 2).sum(-1)) < 0.06
    close[horizon:] = False
    close = morphology.binary_opening(close, morphology.disk(1))
    close = morphology.remove_small_objects(close, 60)
    return ndi.gaussian_filter(close.astype(float), 1.0)


def make_tool_demos() -> None:
    astro, cat, launch, cup = astronaut(), chelsea(), rocket(), coffee()

    # Cartoonizer: photo and cartoon, two subjects.
    save(side_by_side([astro, cartoonize(astro, "whitebox")], 420), "cartoonizer2.jpg")
    save(side_by_side([cat, cartoonize(cat, "paprika")], 300), "cartoonizer1.jpg")

    # Enhancer: a weak photo and its enhancement.
    weak_cat = degrade(cat)
    save(side_by_side([degrade(astro), enhance(degrade(astro), "face_restore")], 400), "enhancer2.jpg")
    save(side_by_side([weak_cat, enhance(weak_cat, "overall")], 300), "enhancer1.jpg")

    # Sketcher.
    save(side_by_side([launch, pencil_sketch(launch)], 330), "sketcher2.jpg")
    save(side_by_side([astro, pencil_sketch(astro)], 360), "sketcher1.jpg")

    # Stylizer: source, style, result.
    starry = from_pil(style_picture("VanGogh1"))
    waves = from_pil(style_picture("Hokusai1"))
    save(side_by_side([cat, starry, stylize(cat, starry)], 300), "stylizer2.jpg")
    save(side_by_side([launch, waves, stylize(launch, waves)], 280), "stylizer1.jpg")

    # MultiStylizer: one source, three styles, one combined result.
    styles = [from_pil(style_picture(v)) for v in ("Klimt1", "Kandinsky1", "Monet2")]
    mix = np.mean([stylize(astro, s, 0.7) for s in styles], axis=0)
    mix = np.clip((mix - mix.mean()) * 1.25 + mix.mean(), 0, 1)
    strip = side_by_side(styles, 130, gap=6)
    column = np.ones((130 * 3 + 12, 130, 3))
    for i, s in enumerate(styles):
        column[i * 136 : i * 136 + 130] = resize(s, 130, 130)
    save(side_by_side([astro, column, mix], 402), "multistylizer2.jpg")
    save(side_by_side([astro, strip, mix], 300), "multistylizer1.jpg")

    # Enlarger: a small crop, blown up plainly and enlarged with care.
    crop = cat[60:160, 120:260]
    plain = from_pil(to_pil(crop).resize((crop.shape[1] * 3, crop.shape[0] * 3), Image.NEAREST))
    careful = filters.unsharp_mask(resize(crop, crop.shape[1] * 3), radius=2, amount=0.8, channel_axis=2)
    save(side_by_side([label(plain, "3x"), label(careful, "3x AI")], 300), "enlarger2.jpg")
    save(side_by_side([label(plain, "3x"), label(careful, "3x AI")], 260), "enlarger1.jpg")

    # Filter: a few filters side by side.
    small = resize(cup, 300)
    picks = ["warm", "sepia", "emboss", "watercolor", "pointillism", "duotone_coral_blue", "colormap_viridis"]
    tiles = [label(apply_filter(small, f), f.replace("_", " "), 16) for f in picks]
    top, bottom = side_by_side([small] + tiles[:3], 200), side_by_side(tiles[3:], 200)
    width = max(top.shape[1], bottom.shape[1])
    grid = np.ones((408, width, 3))
    grid[:200, : top.shape[1]] = top
    grid[208:, : bottom.shape[1]] = bottom
    save(grid, "filter2.jpg")
    save(side_by_side([small, apply_filter(small, "watercolor"), apply_filter(small, "colormap_magma")], 220), "filter1.jpg")

    # Background Editor: the launch with its sky replaced by the deep field.
    mask = sky_mask(launch)[..., None]
    space = resize(deep_field(), launch.shape[1], launch.shape[0])
    replaced = launch * (1 - mask) + space * mask
    save(side_by_side([launch, space, replaced], 260), "background-editor2.jpg")


def service_samples(kind: str, source: str, *extra: str) -> None:
    """Sample effects made by the local service's own processing, so a sample shows what the tool does."""
    root = Path(__file__).resolve().parent.parent
    command = ["npx", "tsx", "service/src/processing/samples.ts", kind, str(OUT / source), str(OUT), *extra]
    subprocess.run(command, check=True, cwd=root)


def make_samples() -> None:
    portrait = resize(astronaut(), 360)
    save(portrait, f"{CARTOON_SAMPLE}.jpg")
    service_samples("cartoons", f"{CARTOON_SAMPLE}.jpg")

    weak = degrade(resize(astronaut(), 360))
    save(weak, f"{ENHANCER_PORTRAIT}.jpg")
    service_samples("enhanced", f"{ENHANCER_PORTRAIT}.jpg", ENHANCER_PORTRAIT, "overall", "brighten")
    # Face restoration needs a model the local service lacks; its sample is this script's own approximation.
    save(enhance(weak, "face_restore"), f"enhanced_{ENHANCER_PORTRAIT}_face_restore.jpg")

    demo = resize(coffee(), 420)
    save(demo, f"{DEMO_PICTURE}.jpg")
    service_samples("enhanced", f"{DEMO_PICTURE}.jpg", DEMO_PICTURE, "detail", "sharpen")
    service_samples("filters", f"{DEMO_PICTURE}.jpg")


def make_styles() -> None:
    for value in PREDEFINED_STYLES:
        save(style_picture(value), f"{value}.jpg", quality=80)


def make_store_badge() -> None:
    """A plain store badge: a dark rounded button with a play mark and the words."""
    w, h = 270, 80
    pic = Image.new("RGBA", (w, h), (0, 0, 0, 0))
    draw = ImageDraw.Draw(pic)
    draw.rounded_rectangle((0, 0, w - 1, h - 1), radius=12, fill=(0, 0, 0, 255), outline=(166, 166, 166, 255), width=2)
    draw.polygon([(22, 18), (22, 62), (60, 40)], fill=(52, 168, 83, 255))
    draw.polygon([(22, 18), (44, 40), (60, 40)], fill=(66, 133, 244, 255))
    draw.polygon([(22, 62), (44, 40), (60, 40)], fill=(234, 67, 53, 255))
    draw.text((74, 14), "GET IT ON", font=font(14, bold=False), fill=(255, 255, 255, 255))
    draw.text((74, 32), "Google Play", font=font(28), fill=(255, 255, 255, 255))
    save(pic, "google-play-badge.png")


def make_location_legend() -> None:
    """Where each presenter location 1 to 16 sits on the background: a 4 x 4 grid, numbered row by row."""
    w, h, cols, rows = 480, 270, 4, 4
    pic = Image.new("RGB", (w, h), (236, 240, 246))
    draw = ImageDraw.Draw(pic)
    cell_w, cell_h = w / cols, h / rows
    for index in range(cols * rows):
        col, row = index % cols, index // cols
        box = (col * cell_w + 3, row * cell_h + 3, (col + 1) * cell_w - 3, (row + 1) * cell_h - 3)
        draw.rounded_rectangle(box, radius=6, fill=(255, 255, 255), outline=(120, 132, 150), width=2)
        cx, cy = (box[0] + box[2]) / 2, (box[1] + box[3]) / 2
        # A small head-and-shoulders mark shows what is placed there.
        draw.ellipse((cx - 34, cy - 16, cx - 22, cy - 4), fill=(90, 110, 140))
        draw.pieslice((cx - 42, cy - 4, cx - 14, cy + 24), 180, 360, fill=(90, 110, 140))
        draw.text((cx + 14, cy), str(index + 1), font=font(26), fill=(30, 40, 60), anchor="mm")
    save(pic, "legendOfPresenterLocation.jpg", quality=85)


PHOTOS = Path(__file__).resolve().parent.parent / "service" / "assets" / "photos"


def make_service_photos() -> None:
    """The local service's own copies of the sample photographs: the pictures of its stories, demo
    content, default presenters and backgrounds are made from these by its own processing."""
    PHOTOS.mkdir(parents=True, exist_ok=True)
    photos = {
        "astronaut": astronaut(),
        "coffee": coffee(),
        "chelsea": chelsea(),
        "rocket": rocket(),
        "deep_field": deep_field(),
        "camera": as_float(data.camera()),
        "brick": as_float(data.brick()),
        "grass": as_float(data.grass()),
    }
    for name, img in photos.items():
        to_pil(img).save(PHOTOS / f"{name}.jpg", quality=86, optimize=True, progressive=True)


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    make_service_photos()
    check_tables()
    make_samples()
    make_styles()
    make_tool_demos()
    make_store_badge()
    make_location_legend()
    total = sum(p.stat().st_size for p in OUT.glob("*") if p.is_file())
    print(f"{len(list(OUT.glob('*')))} files, {total / 1e6:.1f} MB in {OUT}")


if __name__ == "__main__":
    main()
