// A few builders for hand-made Lottie (bodymovin 5.x) files made only of shape layers,
// so lottie-web's light SVG player and the native players read them alike.

/** '#RRGGBB' to the 0..1 RGBA list Lottie wants. */
export function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  const to = v => Math.round((v / 255) * 1000) / 1000;
  return [to((n >> 16) & 255), to((n >> 8) & 255), to(n & 255), alpha];
}

export const still = k => ({a: 0, k});

const asList = v => (Array.isArray(v) ? v : [v]);

/**
 * An animated property from [frame, value] pairs. ease is 'inOut', 'in', 'out' or 'linear';
 * it shapes every segment. Spatial values (positions) take single-number handles.
 */
export function keys(pairs, ease = 'inOut', spatial = false) {
  // Bezier handles of each segment: [out x, out y, in x, in y].
  const [ox, oy, ix, iy] = {
    inOut: [0.42, 0, 0.58, 1],
    in: [0.42, 0, 1, 1],
    out: [0, 0, 0.58, 1],
    linear: [0, 0, 1, 1],
  }[ease];
  return {
    a: 1,
    k: pairs.map(([t, v], index) => {
      const s = asList(v);
      if (index === pairs.length - 1) return {t, s};
      const dims = spatial ? 1 : s.length;
      const fill = x => (spatial ? x : Array(dims).fill(x));
      const frame = {t, s, o: {x: fill(ox), y: fill(oy)}, i: {x: fill(ix), y: fill(iy)}};
      if (spatial) Object.assign(frame, {to: [0, 0, 0], ti: [0, 0, 0]});
      return frame;
    }),
  };
}

const prop = v => (v && typeof v === 'object' && 'a' in v ? v : still(v));

export function transform({p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100} = {}) {
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

export const ellipse = (w, h = w, p = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: prop(p),
  s: prop([w, h]),
  nm: 'Ellipse',
});

export const rectangle = (w, h, radius = 0, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  p: prop(p),
  s: prop([w, h]),
  r: prop(radius),
  nm: 'Rect',
});

/** A path from vertices with optional in/out tangents (relative to each vertex). */
export function path(v, {i, o, closed = false} = {}) {
  const zero = v.map(() => [0, 0]);
  return {ty: 'sh', d: 1, ks: still({i: i ?? zero, o: o ?? zero, v, c: closed}), nm: 'Path'};
}

/** A circular arc as a path; angles in degrees, 0 pointing right, clockwise on screen. */
export function arc(cx, cy, r, from, to) {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / steps;
  const k = (4 / 3) * Math.tan(((step / 4) * Math.PI) / 180) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= steps; n += 1) {
    const a = ((from + n * step) * Math.PI) / 180;
    const tx = -Math.sin(a) * k;
    const ty = Math.cos(a) * k;
    v.push([round(cx + Math.cos(a) * r), round(cy + Math.sin(a) * r)]);
    i.push(n === 0 ? [0, 0] : [round(-tx), round(-ty)]);
    o.push(n === steps ? [0, 0] : [round(tx), round(ty)]);
  }
  return path(v, {i, o});
}

const round = x => Math.round(x * 100) / 100;

export const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: prop(opacity),
  r: 1,
  nm: 'Fill',
});

/** A stroke with round ends, or flat ends when butt is set. */
export const stroke = (hex, width, opacity = 100, butt = false) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: butt ? 1 : 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});

export const trim = (s, e, o = 0) => ({
  ty: 'tm',
  s: prop(s),
  e: prop(e),
  o: prop(o),
  m: 1,
  nm: 'Trim',
});

/** A group: its shapes, then its paint, then its transform, in the order Lottie expects. */
export function group(name, items, tr = {}) {
  return {ty: 'gr', nm: name, it: [...items, transform(tr)]};
}

export function layer(
  name,
  index,
  shapes,
  frames,
  {p = [0, 0], o = 100, s = [100, 100], r = 0} = {},
) {
  const three = v => (Array.isArray(v) && v.length === 2 ? [...v, 0] : v);
  const lift = v => (v && typeof v === 'object' && 'a' in v ? v : still(three(v)));
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: prop(o),
      r: prop(r),
      p: lift(p),
      a: still([0, 0, 0]),
      s: lift(Array.isArray(s) && s.length === 2 ? [...s, 100] : s),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** The whole file; layers are given top first, as Lottie draws them. */
export function animation(name, {w, h, fr, frames}, layers) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}
