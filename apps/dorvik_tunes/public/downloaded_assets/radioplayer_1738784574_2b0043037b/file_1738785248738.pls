[playlist]
NumberOfEntries=5
File1=https://ice1.somafm.com/groovesalad-128-mp3
Title1=SomaFM Groove Salad
Length1=-1
File2=https://stream.radioparadise.com/mp3-128
Title2=Radio Paradise Main Mix
Length2=-1
File3=https://icecast.radiofrance.fr/fip-midfi.mp3
Title3=FIP
Length3=-1
File4=https://kexp-mp3-128.streamguys1.com/kexp128.mp3
Title4=KEXP 90.3 Seattle
Length4=-1
File5=https://ice2.somafm.com/dronezone-128-mp3
Title5=SomaFM Drone Zone
Length5=-1
Version=2
