// A small static server for a built client (used by the end-to-end runs).
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

/**
 * Positional arguments, directory then port, in the order `openPhone` in the list benchmarks
 * spawns this script with.
 */
const root = path.resolve(process.argv[2] || 'dist-demo')
const port = Number(process.argv[3] || 4310)
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.mp4': 'video/mp4', '.webm': 'video/webm',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.ico': 'image/x-icon',
}

http.createServer((req, res) => {
  // The base only lets URL parse a bare request path; the file is looked up by pathname, so a
  // query string is ignored.
  const url = new URL(req.url || '/', 'http://x')
  let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)))
  if (!file.startsWith(root)) {
    res.writeHead(403).end()
    return
  }
  // Runs before the existence test, so a directory without an index.html gets the 404 below.
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
  if (!fs.existsSync(file)) {
    res.writeHead(404).end('not found')
    return
  }
  const headers = { 'content-type': types[path.extname(file)] || 'application/octet-stream', 'cache-control': 'no-store' }
  const size = fs.statSync(file).size
  const range = req.headers.range && /bytes=(\d*)-(\d*)/.exec(req.headers.range)
  if (range) {
    const start = range[1] ? Number(range[1]) : 0
    const end = range[2] ? Number(range[2]) : size - 1
    // Both ends are inclusive, in the header and in createReadStream, hence the + 1: `bytes=100-`
    // of a 1000-byte file sends bytes 100 to 999, a length of 900.
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'accept-ranges': 'bytes', 'content-length': end - start + 1 })
    fs.createReadStream(file, { start, end }).pipe(res)
    return
  }
  res.writeHead(200, { ...headers, 'content-length': size, 'accept-ranges': 'bytes' })
  fs.createReadStream(file).pipe(res)
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} at http://127.0.0.1:${port}/`))
