# Draws simple 48x48 tab icons as PNG with only the standard library.
import zlib, struct, math
def png(path, pixels, w=48, h=48):
    raw=b''.join(b'\x00'+bytes(sum((list(pixels(x,y)) for x in range(w)),[])) for y in range(h))
    def chunk(t,d): return struct.pack('>I',len(d))+t+d+struct.pack('>I',zlib.crc32(t+d)&0xffffffff)
    data=b'\x89PNG\r\n\x1a\n'+chunk(b'IHDR',struct.pack('>IIBBBBB',w,h,8,6,0,0,0))+chunk(b'IDAT',zlib.compress(raw,9))+chunk(b'IEND',b'')
    open(path,'wb').write(data)
def shape(kind, color):
    r,g,b=color
    def inside(x,y):
        cx,cy=x-24,y-24
        if kind=='home':
            roof = y>=8 and y<=24 and abs(cx) <= (y-8)*1.1
            body = 18<=y<=40 and abs(cx)<=13
            door = 28<=y<=40 and abs(cx)<=4
            return (roof or body) and not door
        if kind=='grid':
            return any(abs(x-ox)<=7 and abs(y-oy)<=7 for ox in (15,33) for oy in (15,33))
        if kind=='shop':
            awning = 8<=y<=18 and 6<=x<=42
            body = 18<=y<=40 and 10<=x<=38 and not (26<=y<=40 and 20<=x<=28)
            return awning or body
        if kind=='cart':
            basket = 12<=y<=30 and 10+(y-12)*0.2<=x<=40-(y-12)*0.2 and not (16<=y<=26 and 14<=x<=36)
            handle = 8<=y<=12 and 4<=x<=12
            wheels = math.hypot(x-16,y-38)<=4 or math.hypot(x-34,y-38)<=4
            return basket or handle or wheels
        if kind=='me':
            head = math.hypot(cx,y-16)<=8
            body = y>=28 and y<=42 and (cx*cx)/(16*16)+((y-42)**2)/(14*14)<=1
            return head or body
    return lambda x,y: (r,g,b,255) if inside(x,y) else (0,0,0,0)
grey=(0x8a,0x8a,0x8a); red=(0xcc,0x38,0x27)
for name,kind,col in [('tabbar1.png','home',grey),('tarbarSel1.png','home',red),('tabbar2.png','grid',grey),('tabbarSel2.png','grid',red),
    ('tabbar6.png','shop',grey),('tabbarSel6.png','shop',red),('tarbar6.png','cart',grey),('tarbarSel6.png','cart',red),('tarbar5.png','me',grey),('tarbarSel5.png','me',red)]:
    png(name, shape(kind,col))
