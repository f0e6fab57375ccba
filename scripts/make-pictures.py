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
import sys
from pathlib import Path

import numpy as np
import subprocess
from PIL import Image, ImageDraw, ImageFont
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

    # The Stylizer's and the MultiStylizer's pictures: scripts/make-style-pictures.mjs, through the service.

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
    root = Path(__file__).resolve().parent.parent
    subprocess.run(["node", "scripts/make-style-pictures.mjs"], check=True, cwd=root)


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
